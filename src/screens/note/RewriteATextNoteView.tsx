/*
 * Lets the user write or edit a text, pick tags for it, and then either hand both to the caller or
 * save them directly as a note. Body, tags and title live in local state. "Rewrite" passes the
 * tags and body to `onRewrite` without a request from here, while "Save as is" opens a title modal
 * whose "Save" posts the note and calls `onSaved` after a good reply. Refs guard the asynchronous
 * steps against a second press, because they change at once and not with the next render. The
 * `form` prop switches the layout and the rules for an empty text.
 */
import { BlurView } from 'expo-blur';
import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FetchGetTagsGET, isOkStatus, type Tag, useCreateNotePOST, useCreateTagPOST } from '#/api';
import { useBlurTarget } from '#/shared/blocks/BlurTargetRoot';
import { DismissKeyboardContainer } from '#/shared/blocks/DismissKeyboardHOC';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { HideUnderlyingContent } from '#/shared/blocks/HideUnderlyingContent';
import { Icon } from '#/shared/blocks/Icon';
import {
  MODAL_CARD_MAX_WIDTH,
  useInsetModalCardStyle,
} from '#/shared/blocks/useInsetModalCardStyle';
import { filterOutSelectedTags } from '#/shared/functions/filterOutSelectedTags';
import {
  BlurViewStyles,
  defineStyles,
  dressed,
  palettes,
  TextInputStyles,
  TextStyles,
  type Theme,
  useStyles,
} from '#/theme';

import { NoteBodyEditor } from './NoteBodyEditor';

/** The `id` of each tag, in order. */
export function getSelectedTagIds(tags: readonly Tag[]): Tag['id'][] {
  return tags.map((tag) => tag.id);
}

/** Removes every selected tag with the tag's `id`, or appends the tag when none has it. */
export function onToggleSelectTag(selected: readonly Tag[], tag: Tag): Tag[] {
  // Tags are compared by `id`, not by object, so a tag from a fresh fetch still matches one picked
  // earlier. With ids 3 and 5 selected, toggling 5 leaves 3, and toggling 8 gives 3, 5, 8. Both
  // branches build a new array, which React needs to see a change of state.
  return selected.some((t) => t.id === tag.id)
    ? selected.filter((t) => t.id !== tag.id)
    : [...selected, tag];
}

export type RewriteATextNoteViewProps = {
  /**
   * `overlay` disables both bar buttons while the text is empty, hands its text over once and
   * wraps the selected tags. `screen` keeps the buttons enabled, allows repeated "Rewrite" presses
   * and puts the selected tags in one scrolling row.
   */
  form: 'overlay' | 'screen';
  header: ReactNode;
  addTagsLabel: string;
  /** "Rewrite" was pressed with the selected tags and the text. */
  onRewrite: (tags: Tag[], body: string) => void;
  /** The note was saved as it is. */
  onSaved: () => void;
  /**
   * Read at mount as the starting state; a later change of this prop does not reach a view that is
   * already mounted. The same holds for `initialTags`.
   */
  initialBody?: string;
  initialTags?: readonly Tag[];
  testID: string;
};

const noop = () => {};

/** The rewrite-a-text view: a text, its tags, "Rewrite" and "Save as is" with a title. */
export function RewriteATextNoteView({
  form,
  header,
  addTagsLabel,
  onRewrite,
  onSaved,
  initialBody = '',
  initialTags = [],
  testID,
}: RewriteATextNoteViewProps) {
  const insets = useSafeAreaInsets();
  const blurTarget = useBlurTarget();
  const styles = useStyles(rewriteViewStylesFor);
  const modalCard = useInsetModalCardStyle({ maxWidth: MODAL_CARD_MAX_WIDTH });
  const [body, setBody] = useState(initialBody);
  // Copied into a new array because the prop is readonly and may belong to the caller.
  const [selectedTags, setSelectedTags] = useState<Tag[]>([...initialTags]);
  const [isTagInputShown, setIsTagInputShown] = useState(false);
  const [tagText, setTagText] = useState('');
  const [titleText, setTitleText] = useState('');
  const [isTitleModalShown, setIsTitleModalShown] = useState(false);
  // These three are refs and not state: two presses can arrive before React renders again, and the
  // second must already see the flag set by the first. Nothing drawn depends on them.
  const isCreatingTag = useRef(false);
  const isSaving = useRef(false);
  const isHandedOver = useRef(false);
  const { mutateAsync: createTag } = useCreateTagPOST({});
  const { mutateAsync: createNote } = useCreateNotePOST({});

  const isOverlay = form === 'overlay';
  const isEmptyBody = body.length === 0;
  const light = palettes.App.Isabelline;

  // The updater form starts from the newest selection, so two toggles before the next render both
  // take effect.
  const toggle = (tag: Tag) => setSelectedTags((selected) => onToggleSelectTag(selected, tag));

  const onSubmitTag = async () => {
    // An empty tag name is never sent, and a second submit while the first request runs is
    // dropped.
    if (tagText.length === 0 || isCreatingTag.current) return;
    isCreatingTag.current = true;
    try {
      await createTag({ tag_name: tagText });
      // Reached only when `createTag` resolves, so after a rejection the typed name stays in the
      // field for another try. The new tag is not selected here; that takes a press on its pill.
      setTagText('');
    } catch (e) {
      console.error('onSubmitTag error : ', e);
    } finally {
      // Runs after success and failure alike; without it one rejected request would block the tag
      // input until the view is mounted again.
      isCreatingTag.current = false;
    }
  };

  const onPressRewrite = () => {
    // The overlay hands its text over once; the home screen then closes it.
    if (isOverlay && isHandedOver.current) return;
    // Becomes true for the overlay and stays false for the screen, so the guard above ends
    // repeated presses for the overlay alone. It is set before `onRewrite` runs, so a press made
    // during that call is already refused.
    isHandedOver.current = isOverlay;
    // Catches what `onRewrite` throws synchronously. Its type returns nothing, so asynchronous
    // work started by the caller has to handle its own errors.
    try {
      onRewrite(selectedTags, body);
    } catch (e) {
      console.error('onPressRewrite error : ', e);
    }
  };

  const onPressSaveAsIs = () => {
    // The check is needed in the `screen` form, where the button stays enabled with an empty text.
    // Nothing is posted yet: the request waits for "Save" in the title modal.
    if (!isEmptyBody) setIsTitleModalShown(true);
  };

  // Used by the backdrop and by the system's close request. `titleText` is left alone, so a title
  // typed before closing is there again when the modal reopens.
  const onCloseTitleModal = () => {
    Keyboard.dismiss();
    setIsTitleModalShown(false);
  };

  // The view goes only once the backend answers with the new note; else the text stays.
  const onPressSave = async () => {
    Keyboard.dismiss();
    // Without this check two quick presses on "Save" would post the same note twice.
    if (isSaving.current) return;
    isSaving.current = true;
    try {
      // Body and tags are the ones on screen when "Save" is pressed. The title goes out as typed,
      // and an empty one is allowed.
      const reply = await createNote({
        body,
        tag_ids: getSelectedTagIds(selectedTags),
        title: titleText,
      });
      const note = (reply.json as { note?: unknown } | undefined)?.note;
      // A resolved request is not yet a saved note: the status must be ok and the reply must hold
      // a `note` object. The null test stands apart because `typeof null` is also 'object'. For
      // example, an ok status with `note: null` counts as not saved, and the modal stays open with
      // its title.
      if (!isOkStatus(reply.status) || typeof note !== 'object' || note === null) {
        console.warn('Note not saved: ', reply.status);
        return;
      }
      // The modal is closed before the caller is told, since `onSaved` may take this view away.
      setIsTitleModalShown(false);
      onSaved();
    } catch (e) {
      console.error('onPressSave error : ', e);
    } finally {
      // Also runs after the early return above, so a refused save can be tried again.
      isSaving.current = false;
    }
  };

  const pill = (isFilled: boolean) => styles.pill(isFilled);
  const pillText = styles.tagsSelectedText;
  const wrapRow = styles.wrapRow;

  // Built once for both layouts below. Every tag here is already selected, so a press on its pill
  // always takes the path of `toggle` that removes it.
  const selectedPills = selectedTags.map((tag) => (
    <Pressable
      key={tag.id}
      testID={`rewrite-selected-tag-${tag.id}`}
      accessibilityRole="button"
      accessibilityLabel={`Remove ${tag.tag_name}`}
      onPress={() => toggle(tag)}
      style={pill(true)}
    >
      <Text {...pillText}>{tag.tag_name}</Text>
      <Icon name="Entypo/minus" size={14} color={light} />
    </Pressable>
  ));

  const tagArea = (
    <FetchGetTagsGET>
      {({ loading, data, error }) => {
        const tags = data?.json;
        // Anything short of an ok reply that holds an array shows the spinner, an error included.
        // Past this point `tags` is known to be an array, which the cast to `Tag[]` further down
        // relies on.
        if (loading || error || !data || !isOkStatus(data.status) || !Array.isArray(tags)) {
          return (
            <ActivityIndicator
              testID="rewrite-tags-spinner"
              color={light}
              style={styles.tagsSpinner}
            />
          );
        }
        // Selected pills are shown whether or not the input is open. The candidates come with the
        // input and leave out the tags already selected, so a press moves a tag from the lower
        // list to the upper one.
        return (
          <View>
            {isOverlay ? (
              <View style={wrapRow}>{selectedPills}</View>
            ) : (
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {selectedPills}
              </ScrollView>
            )}
            {isTagInputShown ? (
              <>
                <TextInput
                  testID="rewrite-tag-input"
                  {...styles.tagInput}
                  placeholder="add a tag ..."
                  placeholderTextColor={palettes.App['Input Placeholder Color']}
                  autoCapitalize="none"
                  autoCorrect
                  autoComplete="off"
                  value={tagText}
                  onChangeText={setTagText}
                  onSubmitEditing={onSubmitTag}
                  submitBehavior="submit"
                />
                <View style={wrapRow}>
                  {filterOutSelectedTags(tags as Tag[], selectedTags).map((tag) => (
                    <Pressable
                      key={tag.id}
                      testID={`rewrite-candidate-tag-${tag.id}`}
                      accessibilityRole="button"
                      onPress={() => toggle(tag)}
                      style={pill(false)}
                    >
                      <Text {...pillText}>{tag.tag_name}</Text>
                    </Pressable>
                  ))}
                </View>
              </>
            ) : null}
          </View>
        );
      }}
    </FetchGetTagsGET>
  );

  const barButton = (isDisabled: boolean) => styles.barButton(isDisabled);
  // Only the overlay turns its buttons off for an empty body. A body of spaces counts as text,
  // because the length is tested without trimming.
  const isOverlayDisabled = isOverlay && isEmptyBody;

  // The tag controls are children of the body editor, placed below its text. The button bar is
  // laid over the bottom edge, and the title modal is drawn above everything.
  return (
    <View testID={testID} style={styles.view(insets.top, insets.bottom)}>
      {header}
      <DismissKeyboardContainer style={styles.fill}>
        <NoteBodyEditor
          testID="rewrite-text-body"
          body={body}
          setBody={setBody}
          onBlur={noop}
          childrenPosition="bottom"
          placeholder="Type (or paste some text) here.."
        >
          {isTagInputShown ? null : (
            <Pressable
              testID="rewrite-add-tags"
              accessibilityRole="button"
              onPress={() => setIsTagInputShown(true)}
              style={[pill(false), styles.addTags]}
            >
              <Text {...pillText}>{addTagsLabel}</Text>
            </Pressable>
          )}
          <ErrorBoundary name="RewriteTextTags">{tagArea}</ErrorBoundary>
        </NoteBodyEditor>
      </DismissKeyboardContainer>

      <View style={styles.bar(insets.bottom)}>
        <Pressable
          testID="rewrite-rewrite-button"
          accessibilityRole="button"
          aria-disabled={isOverlayDisabled}
          disabled={isOverlayDisabled}
          onPress={onPressRewrite}
          style={barButton(isOverlayDisabled)}
        >
          <Text {...styles.textDarkCenter}>Rewrite</Text>
        </Pressable>
        <Pressable
          testID="rewrite-save-button"
          accessibilityRole="button"
          aria-disabled={isOverlayDisabled}
          disabled={isOverlayDisabled}
          onPress={onPressSaveAsIs}
          style={barButton(isOverlayDisabled)}
        >
          <Text {...styles.textDarkCenter}>Save as is</Text>
        </Pressable>
      </View>

      <Modal
        testID="rewrite-title-modal"
        aria-label="Note Title"
        visible={isTitleModalShown}
        transparent
        animationType="fade"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={onCloseTitleModal}
      >
        <BlurView
          tint="light"
          intensity={35}
          blurMethod="dimezisBlurView"
          blurTarget={blurTarget ?? undefined}
          {...styles.blur}
        >
          <Pressable
            testID="rewrite-title-backdrop"
            role="button"
            aria-label="Close"
            style={styles.backdrop}
            onPress={onCloseTitleModal}
          />
        </BlurView>
        <HideUnderlyingContent isShown={isTitleModalShown} />
        <View testID="rewrite-title-card" style={modalCard}>
          <TextInput
            testID="rewrite-title-input"
            {...styles.titleInput}
            autoFocus
            placeholder="Note Title"
            placeholderTextColor={palettes.App['Input Placeholder Color']}
            autoCapitalize="none"
            autoCorrect
            value={titleText}
            onChangeText={setTitleText}
          />
          <Pressable
            testID="rewrite-title-save"
            accessibilityRole="button"
            onPress={onPressSave}
            style={styles.titleSave}
          >
            <Text {...styles.textDarkCenter}>Save</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `useStyles` calls this with the theme, so the colours follow it. Entries made with `dressed` are
 * spread onto a component as props, while the plain ones and the functions' results go to `style`.
 * Mixing the two up would lose the styling.
 */
function rewriteViewStylesFor(theme: Theme) {
  const primary = theme.colors.branding.primary;
  const secondary = theme.colors.branding.secondary;
  return defineStyles({
    // Filled marks a selected tag; the dashed outline marks something that can still be added, a
    // candidate tag or the "add tags" button.
    pill: (isFilled: boolean) =>
      ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        borderRadius: 100,
        paddingTop: 5,
        paddingBottom: 5,
        paddingLeft: 12,
        paddingRight: 12,
        marginRight: 8,
        marginTop: 8,
        ...(isFilled
          ? { backgroundColor: primary }
          : { borderWidth: 1, borderStyle: 'dashed', borderColor: palettes.App.Isabelline }),
      }) as const,
    wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
    tagsSpinner: { marginTop: 10 },
    tagInput: dressed(TextInputStyles, 'Text Input', {
      marginTop: 12,
      textAlign: 'left',
      fontSize: 14,
    }),
    // `flex: 1` gives the two bar buttons equal widths. The opacity only shows the state; the
    // `disabled` prop on the button is what stops presses.
    barButton: (isDisabled: boolean) =>
      ({
        flex: 1,
        alignItems: 'center',
        borderRadius: 100,
        paddingTop: 12,
        paddingBottom: 12,
        backgroundColor: primary,
        opacity: isDisabled ? 0.5 : 1,
      }) as const,
    view: (topInset: number, bottomInset: number) => ({
      flex: 1,
      paddingTop: topInset,
      paddingBottom: bottomInset,
      backgroundColor: secondary,
    }),
    fill: { flex: 1 },
    addTags: { alignSelf: 'flex-start', marginTop: 16 },
    // An absolutely placed child ignores its parent's padding, so the bar adds the bottom inset
    // itself although the view has it too. With an inset of 34 its bottom padding is 12 + 34 = 46.
    bar: (bottomInset: number) =>
      ({
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        flexDirection: 'row',
        gap: 12,
        paddingTop: 12,
        paddingLeft: 20,
        paddingRight: 20,
        paddingBottom: 12 + bottomInset,
        backgroundColor: secondary,
      }) as const,
    blur: dressed(BlurViewStyles, 'Blur View', {
      position: 'absolute',
      width: '100%',
      height: '100%',
    }),
    backdrop: { width: '100%', height: '100%' },
    titleInput: dressed(TextInputStyles, 'Text Input', { width: '100%', fontSize: 15 }),
    titleSave: {
      marginTop: 15,
      borderRadius: 100,
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 30,
      paddingRight: 30,
      backgroundColor: primary,
    },
    tagsSelectedText: dressed(TextStyles, 'Tags Selected Text'),
    textDarkCenter: dressed(TextStyles, 'Text Dark Center'),
  });
}
