import { useCallback, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '#/navigation/types';
import type { BottomSheetHandle } from '#/shared/BottomSheet';
import { copyToClipboard } from '#/shared/copyToClipboard';
import { DismissKeyboardContainer } from '#/shared/DismissKeyboardHOC';
import { ErrorBoundary } from '#/shared/ErrorBoundary';
import { formatDate } from '#/shared/formatDate';
import { HorizontalPrimarySeparatorBlock } from '#/shared/HorizontalPrimarySeparatorBlock';
import { isRecord } from '#/shared/isRecord';
import { IconButton } from '#/shared/IconButton';
import { openShare } from '#/shared/openShare';
import { showInfoToast } from '#/shared/showInfoToast';
import { useGrowWithText } from '#/shared/useGrowWithText';
import { useLatest } from '#/shared/useLatest';
import { goBackOrLog } from '#/shared/goBackOrLog';
import { useValues } from '#/state/GlobalVariableContext';
import { userOf } from '#/state/user';
import { palettes, useNamedStyles, defineStyles } from '#/theme';

import { NoteBodyEditor } from './NoteBodyEditor';
import type { ImageResult } from './CreatedImageBlock';
import { ImageResultModalBlock } from './ImageResultModalBlock';
import { ModalTriggerWebhookBlock } from './ModalTriggerWebhookBlock';
import { fetchPublicAudioUrl } from './NoteAudioRowBlock';
import { presentId } from './noteId';
import { NoteSheetBlock, SHEET_TEXT_COLOR, SHEET_TOP } from './NoteSheetBlock';
import { RewriteOverlayBlock } from './RewriteOverlayBlock';
import { useNoteEdits } from './useNoteEdits';
import { useNoteLoad } from './useNoteLoad';

export function NoteDetailScreen({ navigation, route }: RootScreenProps<'NoteDetailScreen'>) {
  const seed = isRecord(route.params?.note) ? route.params.note : null;
  const noteId = presentId(route.params?.note_id);
  const values = useValues();
  const insets = useSafeAreaInsets();
  const { resolve } = useNamedStyles();

  const [title, setTitle] = useState(() => seed?.title ?? '');
  const titleGrowth = useGrowWithText(title);
  const [body, setBodyState] = useState(() => seed?.body ?? '');
  const [createdAt, setCreatedAt] = useState<unknown>(() => seed?.created_at ?? null);
  const [folderId, setFolderId] = useState<unknown>('');
  const [originalTranscript, setOriginalTranscript] = useState('');
  const [privateAudioFile, setPrivateAudioFile] = useState<unknown>(null);
  const [publicAudioUrl, setPublicAudioUrl] = useState('');
  const [isDeleteConfirmationShown, setIsDeleteConfirmationShown] = useState(false);
  const [isTagInputShown, setIsTagInputShown] = useState(false);
  const [tagName, setTagName] = useState('');
  const [isImageAreaShown, setIsImageAreaShown] = useState(false);
  const [imageResult, setImageResult] = useState<ImageResult>('');
  const [imageResult2, setImageResult2] = useState<ImageResult>('');
  const [isLoading, setIsLoading] = useState(false);
  const [visibleCreateImageModal, setVisibleCreateImageModal] = useState(false);
  const [imageModalButtonLabel, setImageModalButtonLabel] = useState('download');
  const [isRewriteOverlayShown, setIsRewriteOverlayShown] = useState(false);
  const [isWaitingModalShown, setIsWaitingModalShown] = useState(false);
  const [isWebhookModalShown, setIsWebhookModalShown] = useState(false);

  // Requests read the values of the latest drawing; the focus load must not rerun on each change.
  const valuesRef = useLatest(values);

  const edits = useNoteEdits({
    noteId,
    seededBody: typeof seed?.body === 'string',
    title,
    setTitle,
    body,
    setBodyState,
    setFolderId,
    setOriginalTranscript,
    valuesRef,
  });
  const { setBody } = edits;
  const { reload: onAppendToNoteSuccess } = useNoteLoad({
    noteId,
    valuesRef,
    fields: edits.fields,
    applyLoaded: edits.applyLoaded,
    setCreatedAt,
    setFolderId,
    setOriginalTranscript,
    setPrivateAudioFile,
  });

  const sheetRef = useRef<BottomSheetHandle>(null);
  const raiseSheet = () => sheetRef.current?.snapToIndex(SHEET_TOP);

  const onPressMagicWand = () => {
    Keyboard.dismiss();
    setIsRewriteOverlayShown(true);
    edits.saveBodyNow();
  };

  const onPressBack = () => {
    Keyboard.dismiss();
    goBackOrLog(navigation);
  };

  const onPressCopy = () => {
    copyToClipboard(body)
      .then(() => showInfoToast('copied to your clipboard.'))
      .catch((error) => console.error('copy error : ', error));
  };

  const onPressShare = () => openShare(`${title}\n\n${body}`);

  const onPressPlay = () => {
    raiseSheet();
    fetchPublicAudioUrl(valuesRef.current, noteId)
      .then(setPublicAudioUrl)
      .catch((error) => console.error(error));
  };

  const onSheetLowered = useCallback(() => setIsTagInputShown(false), []);

  const showsWebhook = userOf(values)?.manually_triggered_webhook === true;
  const hasAudio = privateAudioFile !== null && privateAudioFile !== undefined;

  const imageProps = {
    title,
    setTitle,
    body,
    setBody,
    imageResult,
    setImageResult,
    imageResult2,
    setImageResult2,
    isLoading,
    setIsLoading,
    visibleCreateImageModal,
    setVisibleCreateImageModal,
  };
  const tagProps = {
    note_id: noteId,
    isTagInputShown,
    setIsTagInputShown,
    tagName,
    setTagName,
    onRaiseSheet: raiseSheet,
  };
  const hasDate = createdAt !== null && createdAt !== undefined && createdAt !== '';

  return (
    <View testID="NoteDetailScreen" style={resolve(styles.screen)}>
      <View
        style={[resolve(styles.header), resolve(styles.headerTop(insets.top))]}
        aria-hidden={isRewriteOverlayShown}
      >
        <IconButton
          testID="note-back"
          icon="Ionicons/chevron-back-sharp"
          size={24}
          color={TEXT_COLOR}
          accessibilityLabel="Back"
          onPress={onPressBack}
          style={resolve(styles.headerButton)}
        />
        <IconButton
          testID="note-magic-wand"
          icon="FontAwesome/magic"
          size={22}
          color={TEXT_COLOR}
          accessibilityLabel="Rewrite"
          onPress={onPressMagicWand}
          style={resolve(styles.headerButton)}
        />
      </View>

      <KeyboardAvoidingView
        style={resolve(styles.editorArea)}
        behavior="padding"
        aria-hidden={isRewriteOverlayShown}
      >
        <DismissKeyboardContainer style={resolve(styles.editorArea)}>
          <ErrorBoundary name="NoteBodyEditor">
            <NoteBodyEditor
              body={body}
              setBody={edits.onTypeBody}
              childrenPosition="top"
              placeholder="Type (or paste some text) here.."
              onBlur={edits.onBlurBody}
            >
              <Text testID="note-date" style={resolve(styles.date)}>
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
                style={resolve(styles.title)}
              />
              <HorizontalPrimarySeparatorBlock />
            </NoteBodyEditor>
          </ErrorBoundary>
        </DismissKeyboardContainer>
      </KeyboardAvoidingView>

      <ErrorBoundary name="NoteDetailBottomSheet">
        <NoteSheetBlock
          sheetRef={sheetRef}
          hidden={isRewriteOverlayShown}
          noteId={noteId}
          onLowered={onSheetLowered}
          actions={{
            onDelete: () => {
              raiseSheet();
              setIsDeleteConfirmationShown(true);
            },
            onCopy: onPressCopy,
            onWebhook: showsWebhook ? () => setIsWebhookModalShown(true) : undefined,
            onPlay: hasAudio ? onPressPlay : undefined,
            onToggleImages: () => {
              raiseSheet();
              setIsImageAreaShown((shown) => !shown);
            },
            onShare: onPressShare,
          }}
          delete={{
            shown: isDeleteConfirmationShown,
            onClose: () => setIsDeleteConfirmationShown(false),
            onDeleted: () => navigation.goBack(),
          }}
          images={{ shown: isImageAreaShown, ...imageProps }}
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
            setOriginalTranscript,
            note_id: noteId,
            onAppendToNoteSuccess,
          }}
        />
      </ErrorBoundary>

      <ErrorBoundary name="RewriteOverlay">
        <RewriteOverlayBlock
          visible={isRewriteOverlayShown}
          setVisible={setIsRewriteOverlayShown}
          isWaitingShown={isWaitingModalShown}
          setIsWaitingShown={setIsWaitingModalShown}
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
          buttonLabel={imageModalButtonLabel}
          setButtonLabel={setImageModalButtonLabel}
          setIsImageAreaShown={setIsImageAreaShown}
        />
      </ErrorBoundary>
      <ErrorBoundary name="ModalTriggerWebhookBlock">
        <ModalTriggerWebhookBlock
          note={route.params?.note ?? null}
          note_id={noteId}
          visible={isWebhookModalShown}
          onClose={() => setIsWebhookModalShown(false)}
        />
      </ErrorBoundary>
    </View>
  );
}

const TEXT_COLOR = SHEET_TEXT_COLOR;

const styles = defineStyles({
  screen: { flex: 1, backgroundColor: palettes.App.Arsenic },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 6,
  },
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
