import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  editNoteBodyPATCH,
  getFoldersGET,
  getLanguageOutputsGET,
  getNoteGET,
  isOkStatus,
  useEditNoteBodyPATCH,
  useEditNoteFolderPATCH,
  useEditNoteTitlePATCH,
  type ApiResponse,
  type Note,
  type NoteReply,
} from '#/api';
import type { RootScreenProps } from '#/navigation/types';
import { BottomSheet, type BottomSheetHandle } from '#/shared/BottomSheet';
import { convertLanguageToOptions } from '#/shared/convertLanguageToOptions';
import { convertToFolderOptions } from '#/shared/convertToFolderOptions';
import { copyToClipboard } from '#/shared/copyToClipboard';
import { DismissKeyboardContainer } from '#/shared/DismissKeyboardHOC';
import { DropDownPicker, type DropDownValue } from '#/shared/DropDownPicker';
import { ErrorBoundary } from '#/shared/ErrorBoundary';
import { formatDate } from '#/shared/formatDate';
import { HorizontalPrimarySeparatorBlock } from '#/shared/HorizontalPrimarySeparatorBlock';
import { isRecord } from '#/shared/isRecord';
import type { IconName } from '#/shared/Icon';
import { IconButton } from '#/shared/IconButton';
import { openShare } from '#/shared/openShare';
import { showInfoToast } from '#/shared/showInfoToast';
import { popStatusBarStyle, pushStatusBarStyle } from '#/shared/statusBarStyleStack';
import { useGrowWithText } from '#/shared/useGrowWithText';
import { useSetValue, useValues, type GlobalValues } from '#/state/GlobalVariableContext';
import { useLoadStart, type LoadTicket } from '#/state/loadGuard';
import { userOf } from '#/state/user';
import { ActivityIndicatorStyles, BottomSheetStyles, palettes, useNamedStyles } from '#/theme';

import { NoteBodyEditor } from './NoteBodyEditor';
import { AppendToNoteBlock } from './AppendToNoteBlock';
import { CreatedImageBlock, type ImageResult } from './CreatedImageBlock';
import { ImageResultModalBlock } from './ImageResultModalBlock';
import { ModalTriggerWebhookBlock } from './ModalTriggerWebhookBlock';
import { fetchPublicAudioUrl, NoteAudioRowBlock } from './NoteAudioRowBlock';
import { NoteDeleteConfirmationBlock } from './NoteDeleteConfirmationBlock';
import { presentNoteId } from './noteId';
import { NoteAddTagsButton, NoteTagsBlock } from './NoteTagsBlock';
import { RewriteOverlayBlock } from './RewriteOverlayBlock';
import { useFieldSave } from './useFieldSave';

/** Where the sheet's top edge rests, from the top of the screen; it starts at the lowest. */
export const SHEET_SNAP_POINTS = ['10%', '50%', '87%'] as const;
const SHEET_TOP = 0;
const SHEET_LOWEST = SHEET_SNAP_POINTS.length - 1;

type NoteFields = Partial<Note>;

/** The note of a reply, or null when the reply is an error (not 2xx, or not a note record). */
export function noteOfReply(res: ApiResponse): NoteFields | null {
  return isOkStatus(res.status) && isRecord(res.json) ? res.json : null;
}

export function NoteDetailScreen({ navigation, route }: RootScreenProps<'NoteDetailScreen'>) {
  const seed = isRecord(route.params?.note) ? route.params.note : null;
  const noteId = presentNoteId(route.params?.note_id);
  const values = useValues();
  const setValue = useSetValue();
  const insets = useSafeAreaInsets();
  const { dress } = useNamedStyles();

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

  // The body is saved only once it stands for the note: seeded, loaded or typed. A page that
  // never got its note must not send its empty text over the stored body.
  const isBodyKnown = useRef(typeof seed?.body === 'string');
  const setBodyFromNote = useCallback((next: string | undefined) => {
    isBodyKnown.current = true;
    setBodyState(next ?? '');
  }, []);
  const setBody = useCallback((next: string) => {
    isBodyKnown.current = true;
    setBodyState(next);
  }, []);

  // A load's reply never replaces text typed after it started or an edit not yet saved.
  const titleSave = useFieldSave();
  const bodySave = useFieldSave();
  const onTypeTitle = (next: string) => {
    titleSave.markEdited();
    setTitle(next);
  };
  const onTypeBody = (next: string) => {
    bodySave.markEdited();
    setBody(next);
  };
  const startLoad = useLoadStart();
  const applyLoaded = useCallback(
    (note: NoteFields, load: LoadTicket) => {
      if (load.mayReplace(titleSave)) setTitle(note.title ?? '');
      if (load.mayReplace(bodySave)) setBodyFromNote(note.body);
    },
    [titleSave, bodySave, setBodyFromNote],
  );
  const marks = useCallback(
    () => startLoad([titleSave, bodySave]),
    [startLoad, titleSave, bodySave],
  );

  // Requests read the values of the latest drawing; the focus load must not rerun on each change.
  const valuesRef = useRef<GlobalValues>(values);
  useEffect(() => {
    valuesRef.current = values;
  }, [values]);

  const sheetRef = useRef<BottomSheetHandle>(null);
  const raiseSheet = () => sheetRef.current?.snapToIndex(SHEET_TOP);

  const editNoteTitle = useEditNoteTitlePATCH();
  const editNoteBody = useEditNoteBodyPATCH();
  const editNoteFolder = useEditNoteFolderPATCH();

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      let statusBarEntry: unknown = null;
      const load = async () => {
        const session = startLoad();
        try {
          // The converters throw on a reply that is not a list, which ends the load.
          const languages = await getLanguageOutputsGET(valuesRef.current, {});
          if (!session.isCurrent()) return;
          setValue({
            key: 'languageOutputs',
            value: convertLanguageToOptions(languages.json),
          });

          if (noteId === null) {
            console.warn('NoteDetailScreen: no note id, the note is not loaded');
          } else {
            const started = marks();
            const res = await getNoteGET(valuesRef.current, { note_id: noteId });
            const note = noteOfReply(res);
            if (!note)
              throw new Error(`note ${noteId} not loaded: ${res.status} ${res.statusText}`);
            if (!started.isCurrent()) return;
            applyLoaded(note, started);
            setCreatedAt(note.created_at);
            setFolderId(note.folder_id);
            setOriginalTranscript(note.original_transcript ?? '');
            setPrivateAudioFile(note.private_audio_file);
          }

          const folders = await getFoldersGET(valuesRef.current, {});
          if (!session.isCurrent()) return;
          setValue({
            key: 'folderOptions',
            value: convertToFolderOptions(folders.json),
          });

          if (focused) statusBarEntry = pushStatusBarStyle('light-content');
        } catch (error) {
          console.error(error);
        }
      };
      void load();
      return () => {
        focused = false;
        if (statusBarEntry !== null) popStatusBarStyle(statusBarEntry);
      };
    }, [noteId, setValue, applyLoaded, marks, startLoad]),
  );

  const onAppendToNoteSuccess = () => {
    if (noteId === null) return;
    const started = marks();
    getNoteGET(valuesRef.current, { note_id: noteId })
      .then((res) => {
        const note = noteOfReply(res);
        if (!note) throw new Error(`note ${noteId} not reloaded: ${res.status} ${res.statusText}`);
        if (!started.isCurrent()) return;
        applyLoaded(note, started);
        setOriginalTranscript(note.original_transcript ?? '');
      })
      .catch((error) => console.error(error));
  };

  const saveTitle = (text: string) => {
    if (noteId === null || text === '') return;
    void titleSave.save(() => editNoteTitle.mutateAsync({ note_id: noteId, title: text }));
  };
  const onBlurTitle = () => saveTitle(title);

  const saveBody = (text: string) =>
    noteId === null || !isBodyKnown.current
      ? Promise.resolve(null)
      : bodySave.save(() => editNoteBodyPATCH(valuesRef.current, { body: text, note_id: noteId }));

  const onBlurBody = () => {
    saveBody(body)
      .then((res) => {
        if (!res) return;
        const note = isRecord(res.json) ? (res.json as Partial<NoteReply>).note : undefined;
        if (!isRecord(note))
          throw new Error(`body of note ${noteId} saved without a note in the reply`);
        const newOriginalTranscript = (note as NoteFields).original_transcript ?? '';
        // The note's text stays out of the log: its length says the save came back.
        console.log('newOriginalTranscript', `${newOriginalTranscript.length} characters`);
        setOriginalTranscript(newOriginalTranscript);
      })
      .catch((error) => console.error(error));
  };

  const onChangeFolder = (value: DropDownValue) => {
    setFolderId(value);
    if (noteId === null) return;
    editNoteFolder
      .mutateAsync({ folder_id: value, note_id: noteId })
      .catch((e) => console.error(e));
  };

  const onPressMagicWand = () => {
    Keyboard.dismiss();
    setIsRewriteOverlayShown(true);
    if (noteId === null || !isBodyKnown.current) return;
    void bodySave.save(() => editNoteBody.mutateAsync({ body, note_id: noteId }));
  };

  // An edit that did not reach the backend is sent once more when the page is left.
  const latestEdits = useRef({ title, body, saveTitle, saveBody });
  useEffect(() => {
    latestEdits.current = { title, body, saveTitle, saveBody };
  });
  useEffect(() => {
    const edits = latestEdits;
    return () => {
      const last = edits.current;
      if (titleSave.hasUnsaved()) last.saveTitle(last.title);
      if (bodySave.hasUnsaved()) void last.saveBody(last.body);
    };
  }, [titleSave, bodySave]);

  const onPressBack = () => {
    try {
      Keyboard.dismiss();
      navigation.goBack();
    } catch (error) {
      console.error(error);
    }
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

  const onSheetSettle = (index: number) => {
    if (index === SHEET_LOWEST) setIsTagInputShown(false);
  };

  const folderOptions = values.folderOptions;
  const showsWebhook = userOf(values)?.manually_triggered_webhook === true;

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
    <View testID="NoteDetailScreen" style={styles.screen}>
      <View
        style={[styles.header, { paddingTop: insets.top + 10 }]}
        aria-hidden={isRewriteOverlayShown}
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
        aria-hidden={isRewriteOverlayShown}
      >
        <DismissKeyboardContainer style={styles.editorArea}>
          <ErrorBoundary name="NoteBodyEditor">
            <NoteBodyEditor
              body={body}
              setBody={onTypeBody}
              childrenPosition="top"
              placeholder="Type (or paste some text) here.."
              onBlur={onBlurBody}
            >
              <Text testID="note-date" style={styles.date}>
                {hasDate ? formatDate(createdAt) : ''}
              </Text>
              <TextInput
                testID="note-title-input"
                {...titleGrowth}
                value={title}
                onChangeText={onTypeTitle}
                onBlur={onBlurTitle}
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
        <BottomSheet
          ref={sheetRef}
          testID="note-sheet"
          aria-hidden={isRewriteOverlayShown}
          snapPoints={SHEET_SNAP_POINTS}
          onSettle={onSheetSettle}
          style={styles.sheet}
          contentStyle={dress(BottomSheetStyles, 'Bottom Sheet').style}
          peek={
            <View testID="note-icon-row" style={styles.iconRow}>
              <SheetIcon
                name="MaterialIcons/delete"
                testID="note-delete"
                label="Delete note"
                onPress={() => {
                  raiseSheet();
                  setIsDeleteConfirmationShown(true);
                }}
              />
              <SheetIcon
                name="Ionicons/copy"
                testID="note-copy"
                label="Copy"
                onPress={onPressCopy}
              />
              {showsWebhook ? (
                <SheetIcon
                  name="MaterialCommunityIcons/webhook"
                  testID="note-webhook"
                  label="Send to a webhook"
                  onPress={() => setIsWebhookModalShown(true)}
                />
              ) : null}
              {privateAudioFile !== null && privateAudioFile !== undefined ? (
                <SheetIcon
                  name="FontAwesome/play-circle"
                  testID="note-play"
                  label="Play audio"
                  onPress={onPressPlay}
                />
              ) : null}
              <SheetIcon
                name="MaterialCommunityIcons/image"
                testID="note-image"
                label="Shareable images"
                onPress={() => {
                  raiseSheet();
                  setIsImageAreaShown((shown) => !shown);
                }}
              />
              <SheetIcon
                name="Ionicons/share-outline"
                testID="note-share"
                label="Share"
                onPress={onPressShare}
              />
            </View>
          }
        >
          {isDeleteConfirmationShown ? (
            <ErrorBoundary name="NoteDeleteConfirmation">
              <NoteDeleteConfirmationBlock
                note_id={noteId}
                onClose={() => setIsDeleteConfirmationShown(false)}
                onDeleted={() => navigation.goBack()}
              />
            </ErrorBoundary>
          ) : null}

          {isImageAreaShown ? (
            <View testID="note-image-area">
              {isLoading ? (
                <View style={styles.imageWaiting}>
                  {!visibleCreateImageModal ? (
                    <ActivityIndicator
                      testID="note-image-spinner"
                      size="small"
                      color={TEXT_COLOR}
                      {...dress(ActivityIndicatorStyles, 'Activity Indicator')}
                    />
                  ) : null}
                  <Text style={styles.sheetText}>
                    A shareable image is being created. Give it a few seconds and it&apos;ll be
                    ready!
                  </Text>
                </View>
              ) : (
                <ErrorBoundary name="CreatedImageBlock">
                  <CreatedImageBlock {...imageProps} />
                </ErrorBoundary>
              )}
            </View>
          ) : null}

          {publicAudioUrl !== '' ? (
            <ErrorBoundary name="NoteAudioRow">
              <NoteAudioRowBlock
                publicAudioUrl={publicAudioUrl}
                title={title}
                note_id={noteId}
                valuesRef={valuesRef}
              />
            </ErrorBoundary>
          ) : null}

          <View style={styles.folderRow}>
            {folderOptions.length > 1 ? (
              <ErrorBoundary name="NoteFolderPicker">
                <DropDownPicker
                  label="Folder"
                  testID="note-folder-picker"
                  options={folderOptions}
                  value={folderId as DropDownValue | null}
                  placeholder="All Notes"
                  onValueChange={onChangeFolder}
                  style={styles.folderPicker}
                  textStyle={styles.sheetText}
                  iconColor={TEXT_COLOR}
                />
              </ErrorBoundary>
            ) : null}
            <ErrorBoundary name="NoteAddTags">
              <NoteAddTagsButton {...tagProps} />
            </ErrorBoundary>
          </View>
          <ErrorBoundary name="NoteTagList">
            <NoteTagsBlock {...tagProps} />
          </ErrorBoundary>

          <ErrorBoundary name="AppendToNoteBlock">
            <AppendToNoteBlock
              body={body}
              setBody={setBody}
              title={title}
              setTitle={setTitle}
              originalTranscript={originalTranscript}
              setOriginalTranscript={setOriginalTranscript}
              note_id={noteId}
              onAppendToNoteSuccess={onAppendToNoteSuccess}
            />
          </ErrorBoundary>
        </BottomSheet>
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
          settleBodySaves={bodySave.settled}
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

const TEXT_COLOR = palettes.App.Isabelline;

function SheetIcon({
  name,
  testID,
  label,
  onPress,
}: {
  name: IconName;
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <IconButton
      testID={testID}
      icon={name}
      size={24}
      color={TEXT_COLOR}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palettes.App.Arsenic },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 6,
  },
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
  sheet: { backgroundColor: palettes.App.Quartz },
  iconRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  iconButton: { padding: 8 },
  imageWaiting: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  sheetText: { color: TEXT_COLOR, fontSize: 14 },
  folderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  folderPicker: {
    flexShrink: 1,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: palettes.App['Black Coral'],
  },
});
