/*
 * Draws the dialogs that delete, move or tag the selected notes. The components keep no state of
 * their own: visibility, the chosen folder and tags, the typed tag name and the busy flags all
 * live in the `selection` object, and a confirm button only calls its handler there. Each dialog
 * builds its theme, card style and styles once and hands the bundle to its smaller parts as
 * `named`. Closing a dialog changes nothing but its visibility flag.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { FetchGetTagsGET, isOkStatus, type Note, type Tag } from '#/api';
import { BlurBackdropModal } from '#/shared/blocks/BlurBackdropModal';
import { DropDownPicker } from '#/shared/blocks/DropDownPicker';
import { HorizontalPrimarySeparatorBlock } from '#/shared/blocks/HorizontalPrimarySeparatorBlock';
import { Icon } from '#/shared/blocks/Icon';
import { IconButton } from '#/shared/blocks/IconButton';
import {
  MODAL_CARD_MAX_WIDTH,
  useInsetModalCardStyle,
} from '#/shared/blocks/useInsetModalCardStyle';
import { filterOutSelectedTags } from '#/shared/functions/filterOutSelectedTags';
import type { PickerOption } from '#/shared/functions/PickerOption';
import { searchTags } from '#/shared/functions/searchTags';
import { useValues } from '#/state/GlobalVariableContext';
import {
  defineStyles,
  dressed,
  TextInputStyles,
  TextStyles,
  type Theme,
  useStyles,
  useTheme,
} from '#/theme';

import { ALL_NOTES_FOLDER } from './pseudoFolders';
import type { NoteSelection } from './useNoteSelection';

/**
 * The whole bundle of theme, card style and style sheet, not the style sheet alone, so the parts
 * reach a style through `named.styles`.
 */
type Styles = ReturnType<typeof useCardFrame>;

/**
 * A hook, so each dialog calls it at its top level and passes the result down; the parts then need
 * no theme lookup of their own.
 */
function useCardFrame() {
  const theme = useTheme();
  const card = useInsetModalCardStyle({ maxWidth: MODAL_CARD_MAX_WIDTH });
  const styles = useStyles(bulkActionStylesFor);
  return { theme, card, styles };
}

/**
 * Lists the titles in the order given, each cut to one line. The index in the key keeps keys
 * unique even if an id occurs twice, and a title that is not a string leaves a blank line instead
 * of breaking the list.
 */
function SelectedTitles({ notes, named }: { notes: readonly Note[]; named: Styles }) {
  // This entry is spread onto the Text as props and not passed as a style. The line limit stands
  // after the spread, so it wins over one that the entry might carry.
  const line = named.styles.titleLine;
  return (
    <View testID="selected-note-titles" style={named.styles.titles}>
      {notes.map((note, index) => (
        <Text key={`${note.id}-${index}`} {...line} numberOfLines={1}>
          {typeof note.title === 'string' ? note.title : ''}
        </Text>
      ))}
    </View>
  );
}

/**
 * The button used for every action in the card. While busy it is disabled, so a second press
 * cannot start the action again, and a spinner takes the place of the label. The spinner's test id
 * is built from the button's: "move-confirm-button" gives "move-confirm-button-spinner".
 */
function CardButton({
  testID,
  label,
  onPress,
  isBusy = false,
  named,
}: {
  /**
   * Also the stem of the spinner's test id.
   */
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Left out by buttons that start no request, such as "keep it.", which therefore stay pressable
   * throughout.
   */
  isBusy?: boolean;
  named: Styles;
}) {
  const { theme, styles } = named;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={isBusy}
      aria-busy={isBusy}
      disabled={isBusy}
      onPress={onPress}
      style={isBusy ? styles.cardButtonBusy : styles.cardButton}
    >
      {isBusy ? (
        <ActivityIndicator
          testID={`${testID}-spinner`}
          size="small"
          color={theme.palettes.App.Isabelline}
        />
      ) : (
        <Text {...styles.cardButtonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * All the dialogs take the same selection object, so a change made through one is seen by the
 * others on the next render.
 */
export type BulkActionModalsProps = { selection: NoteSelection };

/** "Delete?": names the selected notes and deletes them on "Yes, delete.". */
export function DeleteNotesModal({ selection }: BulkActionModalsProps) {
  const named = useCardFrame();
  // Shared by the backdrop, the system's close request and "keep it."; the notes stay selected as
  // far as this call goes.
  const close = () => selection.setIsDeleteVisible(false);
  return (
    <BlurBackdropModal
      testID="delete-modal"
      title="Delete?"
      visible={selection.isDeleteVisible}
      animationType="fade"
      onBackdropPress={close}
      onRequestClose={close}
    >
      <View style={named.card}>
        <Text role="heading" {...named.styles.heading}>
          Delete?
        </Text>
        <SelectedTitles notes={selection.selectedNotes} named={named} />
        <CardButton
          testID="delete-confirm-button"
          label="Yes, delete."
          isBusy={selection.isDeletingNotes}
          onPress={() => void selection.onPressConfirmDelete()}
          named={named}
        />
        <CardButton testID="delete-keep-button" label="keep it." onPress={close} named={named} />
      </View>
    </BlurBackdropModal>
  );
}

/** "Move to Folder": a folder picker and "move", which moves every selected note there. */
export function MoveNotesModal({ selection }: BulkActionModalsProps) {
  const named = useCardFrame();
  const { folderOptions } = useValues();
  // Leaves the picked folder in the selection, since only the visibility flag is set.
  const close = () => selection.setIsMoveVisible(false);
  // The shared value is checked only for being a list, and the cast trusts the shape of its
  // entries. With anything else the picker simply opens without options.
  const options = Array.isArray(folderOptions) ? (folderOptions as PickerOption[]) : [];
  return (
    <BlurBackdropModal
      testID="move-modal"
      title="Move to Folder"
      visible={selection.isMoveVisible}
      animationType="fade"
      onBackdropPress={close}
      onRequestClose={close}
    >
      <View style={named.card}>
        <Text role="heading" {...named.styles.heading}>
          Move to Folder
        </Text>
        <HorizontalPrimarySeparatorBlock />
        <Text {...named.styles.intro}>Choose a folder to move the following notes to</Text>
        <SelectedTitles notes={selection.selectedNotes} named={named} />
        <View style={named.styles.moveRow}>
          <View style={named.styles.moveField}>
            <DropDownPicker
              label="Folder"
              testID="move-folder-picker"
              options={options}
              value={selection.moveFolderId}
              placeholder={ALL_NOTES_FOLDER.name}
              onValueChange={(value) => selection.setMoveFolderId(value)}
              style={named.styles.folderPicker}
            />
          </View>
          <CardButton
            testID="move-confirm-button"
            label="move"
            isBusy={selection.isMovingNotes}
            onPress={() => void selection.onPressMove()}
            named={named}
          />
        </View>
      </View>
    </BlurBackdropModal>
  );
}

/**
 * One chip for both rows of the tag dialog. Chosen tags are drawn solid with a minus icon and
 * candidates dashed without one, while the press does the same in both cases: it toggles the tag
 * in the selection.
 */
function TagChip({
  testID,
  tag,
  icon,
  isDashed = false,
  onPress,
  named,
}: {
  testID: string;
  tag: Tag;
  /**
   * Drawn after the tag's name; nothing takes its place when it is left out.
   */
  icon?: ReactNode;
  /**
   * Changes the outline and the background only, so a chip keeps its size in either row.
   */
  isDashed?: boolean;
  onPress: () => void;
  named: Styles;
}) {
  const { styles } = named;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={isDashed ? styles.tagChipDashed : styles.tagChip}
    >
      <Text {...styles.tagsSelectedText}>{tag.tag_name}</Text>
      {icon}
    </Pressable>
  );
}

/** "Add tags": choose or create tags, then link them to every selected note. */
export function AddTagsModal({ selection }: BulkActionModalsProps) {
  const named = useCardFrame();
  const { theme, styles } = named;
  // The chosen tags and the typed name are not cleared here, so they are still in the selection
  // after the dialog is hidden.
  const close = () => selection.setIsAddTagsVisible(false);
  const wrap = styles.tagWrap;
  // One colour for the icons and the loading spinner, taken from the palette because these take a
  // colour prop and not a style.
  const ink = theme.palettes.App.Isabelline;
  return (
    <BlurBackdropModal
      testID="add-tags-modal"
      title="Add tags"
      visible={selection.isAddTagsVisible}
      animationType="fade"
      onBackdropPress={close}
      onRequestClose={close}
    >
      <View style={[named.card, styles.addTagsCard]}>
        <IconButton
          testID="add-tags-close-button"
          icon="MaterialCommunityIcons/close-circle"
          size={26}
          color={ink}
          accessibilityLabel="Close"
          onPress={close}
          style={styles.closeButton}
        />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <Text role="heading" {...styles.heading}>
            Add tags
          </Text>
          <HorizontalPrimarySeparatorBlock />
          <Text {...styles.intro}>Add tags to the following notes</Text>
          <SelectedTitles notes={selection.selectedNotes} named={named} />
          <FetchGetTagsGET>
            {({ data, error }) => {
              // A missing reply, an error, a status that is not OK and a body that is no list all
              // end in the spinner. The status needs its own test, because a reply can be present
              // and still report a failure. Past this point data.json can be used as a list of
              // tags.
              if (error || !data || !isOkStatus(data.status) || !Array.isArray(data.json)) {
                return <ActivityIndicator testID="add-tags-spinner" size="small" color={ink} />;
              }
              // Chosen tags are taken out first and the rest is searched with the text of the
              // input below, so that one field both narrows the candidates and names a new tag. A
              // null or undefined search result becomes an empty row.
              const candidates =
                searchTags(
                  filterOutSelectedTags(data.json, selection.chosenTags),
                  selection.newTagName,
                ) ?? [];
              // Chosen chips stand above the input and candidates below it. Because the candidates
              // are worked out again on each render, a pressed chip moves from one row to the
              // other without any state here.
              return (
                <View style={styles.tagsArea}>
                  <View style={wrap}>
                    {selection.chosenTags.map((tag) => (
                      <TagChip
                        key={tag.id}
                        testID={`chosen-tag-${tag.id}`}
                        tag={tag}
                        icon={<Icon name="Entypo/minus" size={14} color={ink} />}
                        onPress={() => selection.onToggleSelectedTag(tag)}
                        named={named}
                      />
                    ))}
                  </View>
                  <View style={styles.newTagRow}>
                    <TextInput
                      testID="new-tag-input"
                      {...styles.newTagInput}
                      placeholder="add a tag ..."
                      placeholderTextColor={theme.palettes.App['Input Placeholder Color']}
                      autoCapitalize="none"
                      autoCorrect
                      autoComplete="off"
                      value={selection.newTagName}
                      onChangeText={selection.setNewTagName}
                      onSubmitEditing={() => void selection.onSubmitNewTag()}
                    />
                    <Icon name="FontAwesome/plus" size={16} color={ink} />
                  </View>
                  <View style={wrap}>
                    {candidates.map((tag) => (
                      <TagChip
                        key={tag.id}
                        testID={`candidate-tag-${tag.id}`}
                        tag={tag}
                        isDashed
                        onPress={() => selection.onToggleSelectedTag(tag)}
                        named={named}
                      />
                    ))}
                  </View>
                </View>
              );
            }}
          </FetchGetTagsGET>
        </ScrollView>
        <View style={styles.addTagsFooter}>
          <CardButton
            testID="add-tags-confirm-button"
            label="add tags"
            isBusy={selection.isAddingTags}
            onPress={() => void selection.onPressAddTags()}
            named={named}
          />
        </View>
      </View>
    </BlurBackdropModal>
  );
}

/** The three modal cards of the selection bar. */
export function BulkActionModalsBlock({ selection }: BulkActionModalsProps) {
  // All of them are rendered together and each follows its own flag. Nothing here prevents two
  // from being visible at once, so the selection has to open them one at a time.
  return (
    <>
      <DeleteNotesModal selection={selection} />
      <MoveNotesModal selection={selection} />
      <AddTagsModal selection={selection} />
    </>
  );
}

function bulkActionStylesFor(theme: Theme) {
  // Base of the normal and the busy button, which differ only in opacity. The minimum width stops
  // the button from shrinking below 90 points when the narrow spinner replaces the label. The
  // const assertion keeps words such as 'center' as literal types, which the style types require.
  const cardButton = {
    minWidth: 90,
    alignItems: 'center',
    marginTop: 10,
    borderRadius: 100,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 22,
    paddingRight: 22,
    backgroundColor: theme.colors.branding.primary,
  } as const;
  // Both chip variants start from this, so padding and border width agree and only the border
  // style and the background are set apart below.
  const tagChip = {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: theme.palettes.App['Sliver Sand'],
    paddingTop: 4,
    paddingBottom: 4,
    paddingLeft: 10,
    paddingRight: 10,
  } as const;
  // The tag dialog's footer is positioned absolutely, so the card reserves room for it: 76 points
  // of bottom padding less the footer's offset of 16 leave 60, of which the button's margin and
  // padding take 30 and its content may use the other 30. Changing the button's height means
  // changing that padding too. The close button needs its zIndex because the scroll view comes
  // later in the tree and would otherwise lie over it.
  return defineStyles({
    titles: { marginTop: 8, marginBottom: 12 },
    titleLine: dressed(TextStyles, 'Text Light Center', { marginTop: 2 }),
    cardButton: { ...cardButton, opacity: 1 },
    cardButtonBusy: { ...cardButton, opacity: 0.6 },
    cardButtonText: dressed(TextStyles, 'Text Dark Center', { fontSize: 14 }),
    heading: dressed(TextStyles, 'Text Dark Center', { fontSize: 20 }),
    intro: dressed(TextStyles, 'Text Light Center', { marginTop: 6 }),
    moveRow: { flexDirection: 'row', alignItems: 'center', gap: 12, width: '100%' },
    moveField: { flex: 1 },
    folderPicker: {
      borderRadius: 8,
      paddingLeft: 12,
      paddingRight: 12,
      marginTop: 10,
      backgroundColor: theme.palettes.App['Old Lavender'],
    },
    tagChip: { ...tagChip, borderStyle: 'solid', backgroundColor: theme.palettes.App.Quartz },
    tagChipDashed: { ...tagChip, borderStyle: 'dashed', backgroundColor: 'transparent' },
    tagWrap: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: 8,
      marginTop: 10,
    },
    addTagsCard: { maxHeight: '75%', paddingBottom: 76 },
    closeButton: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
    scroll: { width: '100%' },
    scrollContent: { alignItems: 'center' },
    tagsArea: { width: '100%', alignItems: 'center' },
    newTagRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      width: '100%',
      marginTop: 12,
    },
    newTagInput: dressed(TextInputStyles, 'Text Input', { flex: 1 }),
    addTagsFooter: { position: 'absolute', bottom: 16, alignSelf: 'center' },
    tagsSelectedText: dressed(TextStyles, 'Tags Selected Text'),
  });
}
