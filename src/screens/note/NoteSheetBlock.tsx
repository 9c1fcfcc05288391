/*
 * Lays out the note page's bottom sheet: the icon row is the sheet's peek, and the sections follow
 * as its content. It keeps no state of its own; the page passes down what is shown, and presses
 * and choices go back through callbacks. Sections sit in their own error boundaries, so one that
 * fails to draw does not take the others with it. The only movement handled here is the sheet
 * settling at its lowest point, which is reported to the page.
 */
import type { RefObject } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '#/shared/blocks/BottomSheet';
import {
  type DropDownOption,
  DropDownPicker,
  type DropDownValue,
} from '#/shared/blocks/DropDownPicker';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import type { IconName } from '#/shared/blocks/Icon';
import { IconButton } from '#/shared/blocks/IconButton';
import type { GlobalValues } from '#/state/GlobalVariableContext';
import {
  ActivityIndicatorStyles,
  BottomSheetStyles,
  defineStyles,
  dressed,
  palettes,
  useStyles,
} from '#/theme';

import { AppendToNoteBlock, type AppendToNoteBlockProps } from './AppendToNoteBlock';
import { CreatedImageBlock, type CreatedImageBlockProps } from './CreatedImageBlock';
import { NoteAudioRowBlock } from './NoteAudioRowBlock';
import { NoteDeleteConfirmationBlock } from './NoteDeleteConfirmationBlock';
import type { NoteId } from './noteId';
import { NoteAddTagsButton, NoteTagsBlock, type NoteTagsProps } from './NoteTagsBlock';

/** Where the sheet's top edge rests, from the top of the screen; it starts at the lowest. */
const SHEET_SNAP_POINTS = ['10%', '50%', '87%'] as const;
/**
 * An index into SHEET_SNAP_POINTS, not a percentage: 0 is '10%', which places the edge nearest the
 * top of the screen.
 */
export const SHEET_TOP = 0;
/**
 * With three points this is 2, the '87%' entry. It relies on the list running from the highest
 * position to the lowest, so a new point has to be put in at its place in that order.
 */
const SHEET_LOWEST = SHEET_SNAP_POINTS.length - 1;

/**
 * Exported because the note page draws its header icons and title in the same colour.
 */
export const SHEET_TEXT_COLOR = palettes.App.Isabelline;

/** The presses of the sheet's icon row; an absent one hides its icon. */
export type NoteSheetActions = {
  onDelete: () => void;
  onCopy: () => void;
  /**
   * The page passes this only for a user whose manual webhook flag is true.
   */
  onWebhook?: () => void;
  /**
   * The page passes this only when the note has audio.
   */
  onPlay?: () => void;
  onToggleImages: () => void;
  onShare: () => void;
};

export type NoteSheetBlockProps = {
  /**
   * Owned by the page, which uses it to raise the sheet from its own press handlers.
   */
  sheetRef: RefObject<BottomSheetHandle | null>;
  /**
   * Sets aria-hidden only. The sheet stays mounted, so its sections keep their state while the
   * overlay is up.
   */
  hidden: boolean;
  noteId: NoteId | null;
  actions: NoteSheetActions;
  /** Called when the sheet comes to rest at its lowest point. */
  onLowered: () => void;
  /**
   * A reserved word is allowed as a property name but not as a variable, so this group is read as
   * props.delete and not destructured under its own name.
   */
  delete: { shown: boolean; onClose: () => void; onDeleted: () => void };
  images: { shown: boolean } & CreatedImageBlockProps;
  /**
   * The values come as a ref and not as a copy, so the audio row can read the current ones when it
   * needs them. An empty publicAudioUrl keeps the row out of the sheet.
   */
  audio: { publicAudioUrl: string; title: string; valuesRef: { current: GlobalValues } };
  /**
   * The number of options also decides whether the picker is drawn at all.
   */
  folder: {
    options: DropDownOption[];
    value: DropDownValue | null;
    onChange: (value: DropDownValue) => void;
  };
  tags: NoteTagsProps;
  append: AppendToNoteBlockProps;
};

/** The note page's bottom sheet: its icon row, then the note's images, audio, folder, tags and the append recorder. */
export function NoteSheetBlock(props: NoteSheetBlockProps) {
  const styles = useStyles(styleSheet);
  const { sheetRef, hidden, noteId, actions, onLowered } = props;
  // Separates the sheet's own flag from the props meant for the image block, so shown is not
  // passed on to it.
  const { shown, ...imageProps } = props.images;
  // Of the three resting points only index 2 is reported; settling at 0 or 1 calls nothing.
  const onSettle = (index: number) => {
    if (index === SHEET_LOWEST) onLowered();
  };
  // The confirmation, image area and audio row are mounted only while their condition holds, so
  // state kept inside them is lost when they close. The tags and the append block stay mounted
  // whatever the flags say.
  return (
    <BottomSheet
      ref={sheetRef}
      testID="note-sheet"
      aria-hidden={hidden}
      snapPoints={SHEET_SNAP_POINTS}
      onSettle={onSettle}
      style={styles.sheet}
      contentStyle={styles.bottomSheet.style}
      peek={<NoteSheetIconRow {...actions} />}
    >
      {props.delete.shown ? (
        <ErrorBoundary name="NoteDeleteConfirmation">
          <NoteDeleteConfirmationBlock
            note_id={noteId}
            onClose={props.delete.onClose}
            onDeleted={props.delete.onDeleted}
          />
        </ErrorBoundary>
      ) : null}

      {shown ? <NoteImageArea {...imageProps} /> : null}

      {props.audio.publicAudioUrl !== '' ? (
        <ErrorBoundary name="NoteAudioRow">
          <NoteAudioRowBlock
            publicAudioUrl={props.audio.publicAudioUrl}
            title={props.audio.title}
            note_id={noteId}
            valuesRef={props.audio.valuesRef}
          />
        </ErrorBoundary>
      ) : null}

      <NoteFolderRow {...props.folder} tags={props.tags} />
      <ErrorBoundary name="NoteTagList">
        <NoteTagsBlock {...props.tags} />
      </ErrorBoundary>

      <ErrorBoundary name="AppendToNoteBlock">
        <AppendToNoteBlock {...props.append} />
      </ErrorBoundary>
    </BottomSheet>
  );
}

/**
 * Shows four to six icons: delete, copy, images and share are fixed, while webhook and play depend
 * on their handlers. The row spaces itself evenly, so a missing icon leaves no gap.
 */
function NoteSheetIconRow({
  onDelete,
  onCopy,
  onWebhook,
  onPlay,
  onToggleImages,
  onShare,
}: NoteSheetActions) {
  const styles = useStyles(styleSheet);
  return (
    <View testID="note-icon-row" style={styles.iconRow}>
      <SheetIcon
        name="MaterialIcons/delete"
        testID="note-delete"
        label="Delete note"
        onPress={onDelete}
      />
      <SheetIcon name="Ionicons/copy" testID="note-copy" label="Copy" onPress={onCopy} />
      {onWebhook ? (
        <SheetIcon
          name="MaterialCommunityIcons/webhook"
          testID="note-webhook"
          label="Send to a webhook"
          onPress={onWebhook}
        />
      ) : null}
      {onPlay ? (
        <SheetIcon
          name="FontAwesome/play-circle"
          testID="note-play"
          label="Play audio"
          onPress={onPlay}
        />
      ) : null}
      <SheetIcon
        name="MaterialCommunityIcons/image"
        testID="note-image"
        label="Shareable images"
        onPress={onToggleImages}
      />
      <SheetIcon
        name="Ionicons/share-outline"
        testID="note-share"
        label="Share"
        onPress={onShare}
      />
    </View>
  );
}

/**
 * Gives the row's icons one size, colour and padding. The label is for accessibility only and is
 * not drawn.
 */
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
  const styles = useStyles(styleSheet);
  return (
    <IconButton
      testID={testID}
      icon={name}
      size={24}
      color={SHEET_TEXT_COLOR}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    />
  );
}

/**
 * While an image is being made, the waiting text replaces the created image block, which is
 * unmounted meanwhile. The spinner is left out when the create-image modal is visible, but the
 * text stays.
 */
function NoteImageArea(props: CreatedImageBlockProps) {
  const styles = useStyles(styleSheet);
  return (
    <View testID="note-image-area">
      {props.isLoading ? (
        <View style={styles.imageWaiting}>
          {!props.visibleCreateImageModal ? (
            <ActivityIndicator
              testID="note-image-spinner"
              size="small"
              color={SHEET_TEXT_COLOR}
              {...styles.activityIndicator}
            />
          ) : null}
          <Text style={styles.sheetText}>
            A shareable image is being created. Give it a few seconds and it&apos;ll be ready!
          </Text>
        </View>
      ) : (
        <ErrorBoundary name="CreatedImageBlock">
          <CreatedImageBlock {...props} />
        </ErrorBoundary>
      )}
    </View>
  );
}

/**
 * The picker needs at least two options: with none or one there is nothing to choose, and only the
 * tags button is drawn, which then sits at the start of the row.
 */
function NoteFolderRow({
  options,
  value,
  onChange,
  tags,
}: NoteSheetBlockProps['folder'] & { tags: NoteTagsProps }) {
  const styles = useStyles(styleSheet);
  return (
    <View style={styles.folderRow}>
      {options.length > 1 ? (
        <ErrorBoundary name="NoteFolderPicker">
          <DropDownPicker
            label="Folder"
            testID="note-folder-picker"
            options={options}
            value={value}
            placeholder="All Notes"
            onValueChange={onChange}
            style={styles.folderPicker}
            textStyle={styles.sheetText}
            iconColor={SHEET_TEXT_COLOR}
          />
        </ErrorBoundary>
      ) : null}
      <ErrorBoundary name="NoteAddTags">
        <NoteAddTagsButton {...tags} />
      </ErrorBoundary>
    </View>
  );
}

/**
 * folderPicker may shrink, so a long folder name gives way to the tags button beside it and does
 * not push it out of the row.
 */
const styleSheet = defineStyles({
  sheet: { backgroundColor: palettes.App.Quartz },
  iconRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  iconButton: { padding: 8 },
  imageWaiting: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  sheetText: { color: SHEET_TEXT_COLOR, fontSize: 14 },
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
  bottomSheet: dressed(BottomSheetStyles, 'Bottom Sheet'),
  activityIndicator: dressed(ActivityIndicatorStyles, 'Activity Indicator'),
});
