/*
 * Draws the page for one note and connects its editor, bottom sheet, rewrite overlay and modals.
 * The note's values sit in the fields hook; typing, blurs and folder choices go through the edits
 * hook, which shares those fields, and the load hook works on both. The sheet, the overlay and the
 * image blocks receive the same title and body with their setters, so a change made in one shows
 * in the others. While the rewrite overlay is shown, the header, editor and sheet stay mounted and
 * are only hidden from accessibility.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '#/navigation/types';
import type { BottomSheetHandle } from '#/shared/blocks/BottomSheet';
import { DismissKeyboardContainer } from '#/shared/blocks/DismissKeyboardHOC';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { HorizontalPrimarySeparatorBlock } from '#/shared/blocks/HorizontalPrimarySeparatorBlock';
import { IconButton } from '#/shared/blocks/IconButton';
import { copyToClipboard } from '#/shared/functions/copyToClipboard';
import { formatDate } from '#/shared/functions/formatDate';
import { goBackOrLog } from '#/shared/functions/goBackOrLog';
import { isRecord } from '#/shared/functions/isRecord';
import { openShare } from '#/shared/functions/openShare';
import { showInfoToast } from '#/shared/functions/showInfoToast';
import { useGrowWithText } from '#/shared/functions/useGrowWithText';
import { useLatest } from '#/shared/functions/useLatest';
import { useValues } from '#/state/GlobalVariableContext';
import { userOf } from '#/state/user';
import { defineStyles, palettes, useStyles } from '#/theme';

import { ImageResultModalBlock } from './ImageResultModalBlock';
import { ModalTriggerWebhookBlock } from './ModalTriggerWebhookBlock';
import { fetchPublicAudioUrl } from './NoteAudioRowBlock';
import { NoteBodyEditor } from './NoteBodyEditor';
import { presentId } from './noteId';
import { NoteSheetBlock, SHEET_TEXT_COLOR, SHEET_TOP } from './NoteSheetBlock';
import { RewriteOverlayBlock } from './RewriteOverlayBlock';
import { useNoteEdits } from './useNoteEdits';
import { useNoteLoad } from './useNoteLoad';
import { useImageArea, useNoteFields, usePanelFlags, useTagInput } from './useNotePageState';

export function NoteDetailScreen({ navigation, route }: RootScreenProps<'NoteDetailScreen'>) {
  // A param that is not a record counts as no seed, and the fields then start from null.
  const seed = isRecord(route.params?.note) ? route.params.note : null;
  // The id comes from its own param and not from the seed, so the page can open with an id alone.
  // It may be null, and the blocks below accept that.
  const noteId = presentId(route.params?.note_id);
  const values = useValues();
  const insets = useSafeAreaInsets();
  const styles = useStyles(styleSheet);

  const fields = useNoteFields(seed);
  const { title, setTitle, body, createdAt, folderId, originalTranscript } = fields;
  const titleGrowth = useGrowWithText(title);
  const image = useImageArea();
  const tagInput = useTagInput();
  const panels = usePanelFlags();
  // The empty string means there is nothing to play yet: the sheet draws its audio row for a
  // non-empty URL only.
  const [publicAudioUrl, setPublicAudioUrl] = useState('');

  // Requests read the values of the latest drawing; the focus load must not rerun on each change.
  const valuesRef = useLatest(values);

  // seededBody tests the type and not the length: a seed with body '' gives true, while no seed,
  // or one without a string body, gives false.
  const edits = useNoteEdits({
    noteId,
    seededBody: typeof seed?.body === 'string',
    fields,
    valuesRef,
  });
  // Code that replaces the body (append, rewrite, image blocks) uses this setter from the edits
  // hook, while setTitle comes straight from the fields. Typing goes through onTypeBody and
  // onTypeTitle instead.
  const { setBody } = edits;
  // The loader's reload doubles as the append block's success callback, so the page reads the note
  // again after an append.
  const { reload: onAppendToNoteSuccess } = useNoteLoad({ noteId, valuesRef, fields, edits });

  const sheetRef = useRef<BottomSheetHandle>(null);
  // Moves the sheet to its highest snap point. Before the sheet has mounted the ref is null and
  // the call does nothing.
  const raiseSheet = () => sheetRef.current?.snapToIndex(SHEET_TOP);

  // Opens the overlay without waiting for the body save that starts here. The overlay is handed
  // settleBodySaves from the same edits hook, so both work on the same saves.
  const onPressMagicWand = () => {
    Keyboard.dismiss();
    panels.setIsRewriteOverlayShown(true);
    edits.saveBodyNow();
  };

  const onPressBack = () => {
    Keyboard.dismiss();
    goBackOrLog(navigation);
  };

  // The toast waits for the copy to succeed; a failed copy is only logged and shows no toast.
  const onPressCopy = () => {
    copyToClipboard(body)
      .then(() => showInfoToast('copied to your clipboard.'))
      .catch((error) => console.error('copy error : ', error));
  };

  // Shares what is on the screen now, with a blank line between the parts: title "Plan" and body
  // "Buy milk" become "Plan", an empty line, then "Buy milk".
  const onPressShare = () => openShare(`${title}\n\n${body}`);

  // Raises the sheet first, because the audio row appears inside it. The row mounts once the URL
  // arrives; if the request fails, the error is logged and the earlier URL, or none, stays.
  const onPressPlay = () => {
    raiseSheet();
    // Reads the ref at the moment of the press, so the request uses the values of the latest
    // drawing.
    fetchPublicAudioUrl(valuesRef.current, noteId)
      .then(setPublicAudioUrl)
      .catch((error) => console.error(error));
  };

  // Taken out of tagInput so that the callback below depends on the setter alone and keeps its
  // identity for as long as the setter does.
  const { setIsTagInputShown } = tagInput;
  // Hides the tag input when the sheet settles at its lowest point, which brings the "+ add tags"
  // button back. The typed tag name is not cleared here.
  const onSheetLowered = useCallback(() => setIsTagInputShown(false), [setIsTagInputShown]);

  // The strict comparison leaves the webhook icon out when there is no user, or when the flag is
  // missing or anything other than true.
  const showsWebhook = userOf(values)?.manually_triggered_webhook === true;

  // One set of props for both the sheet's image area and the image result modal, so the two share
  // their state. The image block is spread last and would win over a key of the same name.
  const imageProps = { title, setTitle, body, setBody, ...image.block };
  const tagProps = { note_id: noteId, ...tagInput, onRaiseSheet: raiseSheet };
  // Null, undefined and '' count as no date. The date line is still drawn then, with empty text,
  // so formatDate is not called without a value.
  const hasDate = createdAt !== null && createdAt !== undefined && createdAt !== '';

  return (
    <View testID="NoteDetailScreen" style={styles.screen}>
      <View
        style={[styles.header, styles.headerTop(insets.top)]}
        aria-hidden={panels.isRewriteOverlayShown}
      >
        <IconButton
          testID="note-back"
          icon="Ionicons/chevron-back-sharp"
          size={24}
          color={TEXT_COLOR}
          accessibilityLabel="Back"
          onPress={onPressBack}
          style={styles.headerButton}
        />
        <IconButton
          testID="note-magic-wand"
          icon="FontAwesome/magic"
          size={22}
          color={TEXT_COLOR}
          accessibilityLabel="Rewrite"
          onPress={onPressMagicWand}
          style={styles.headerButton}
        />
      </View>

      <KeyboardAvoidingView
        style={styles.editorArea}
        behavior="padding"
        aria-hidden={panels.isRewriteOverlayShown}
      >
        <DismissKeyboardContainer style={styles.editorArea}>
          <ErrorBoundary name="NoteBodyEditor">
            <NoteBodyEditor
              body={body}
              setBody={edits.onTypeBody}
              childrenPosition="top"
              placeholder="Type (or paste some text) here.."
              onBlur={edits.onBlurBody}
            >
              <Text testID="note-date" style={styles.date}>
                {hasDate ? formatDate(createdAt) : ''}
              </Text>
              <TextInput
                testID="note-title-input"
                {...titleGrowth}
                value={title}
                onChangeText={edits.onTypeTitle}
                onBlur={edits.onBlurTitle}
                multiline
                autoCapitalize="none"
                autoCorrect
                allowFontScaling={false}
                placeholder="Enter a value..."
                placeholderTextColor={palettes.App['Spanish Gray']}
                style={styles.title}
              />
              <HorizontalPrimarySeparatorBlock />
            </NoteBodyEditor>
          </ErrorBoundary>
        </DismissKeyboardContainer>
      </KeyboardAvoidingView>

      <ErrorBoundary name="NoteDetailBottomSheet">
        <NoteSheetBlock
          sheetRef={sheetRef}
          hidden={panels.isRewriteOverlayShown}
          noteId={noteId}
          onLowered={onSheetLowered}
          actions={{
            // Deletes nothing by itself: it opens the confirmation, which is drawn in the sheet's
            // content and so needs the sheet raised.
            onDelete: () => {
              raiseSheet();
              panels.setIsDeleteConfirmationShown(true);
            },
            onCopy: onPressCopy,
            onWebhook: showsWebhook ? () => panels.setIsWebhookModalShown(true) : undefined,
            onPlay: fields.hasAudio ? onPressPlay : undefined,
            // The sheet is raised on each press, also on the one that hides the images again.
            onToggleImages: () => {
              raiseSheet();
              image.setIsShown((shown) => !shown);
            },
            onShare: onPressShare,
          }}
          delete={{
            shown: panels.isDeleteConfirmationShown,
            onClose: () => panels.setIsDeleteConfirmationShown(false),
            // Leaves the page once the confirmation block reports the note as deleted.
            onDeleted: () => navigation.goBack(),
          }}
          images={{ shown: image.isShown, ...imageProps }}
          audio={{ publicAudioUrl, title, valuesRef }}
          folder={{
            options: values.folderOptions,
            value: folderId,
            onChange: edits.onChangeFolder,
          }}
          tags={tagProps}
          append={{
            body,
            setBody,
            title,
            setTitle,
            originalTranscript,
            setOriginalTranscript: fields.setOriginalTranscript,
            note_id: noteId,
            onAppendToNoteSuccess,
          }}
        />
      </ErrorBoundary>

      <ErrorBoundary name="RewriteOverlay">
        <RewriteOverlayBlock
          visible={panels.isRewriteOverlayShown}
          setVisible={panels.setIsRewriteOverlayShown}
          isWaitingShown={panels.isWaitingModalShown}
          setIsWaitingShown={panels.setIsWaitingModalShown}
          note_id={noteId}
          title={title}
          setTitle={setTitle}
          body={body}
          setBody={setBody}
          originalTranscript={originalTranscript}
          settleBodySaves={edits.settleBodySaves}
        />
      </ErrorBoundary>
      <ErrorBoundary name="ImageResultModal">
        <ImageResultModalBlock
          {...imageProps}
          noteId={noteId}
          buttonLabel={image.buttonLabel}
          setButtonLabel={image.setButtonLabel}
          setIsImageAreaShown={image.setIsShown}
        />
      </ErrorBoundary>
      <ErrorBoundary name="ModalTriggerWebhookBlock">
        <ModalTriggerWebhookBlock
          note={route.params?.note ?? null}
          note_id={noteId}
          visible={panels.isWebhookModalShown}
          onClose={() => panels.setIsWebhookModalShown(false)}
        />
      </ErrorBoundary>
    </View>
  );
}

/**
 * Must stay above styleSheet, whose title style reads it while the module loads. The component
 * further up reads it only when it draws, so being declared after it does no harm.
 */
const TEXT_COLOR = SHEET_TEXT_COLOR;

const styleSheet = defineStyles({
  screen: { flex: 1, backgroundColor: palettes.App.Arsenic },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 6,
  },
  // The header pads itself past the status bar, so its height follows the device: an inset of 47
  // gives a top padding of 57.
  headerTop: (topInset: number) => ({ paddingTop: topInset + 10 }),
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  editorArea: { flex: 1 },
  date: {
    color: palettes.App['Sliver Sand'],
    fontSize: 13,
    textAlign: 'center',
    marginTop: 6,
  },
  title: {
    color: TEXT_COLOR,
    fontFamily: 'Fraunces_500Medium',
    fontSize: 26,
    lineHeight: 32,
    textAlign: 'center',
    backgroundColor: 'transparent',
    outlineWidth: 0,
    marginTop: 6,
  },
});
