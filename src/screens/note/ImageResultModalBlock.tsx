/*
 * Shows the one or two created pictures in a modal over the page and saves the first of them as a
 * PNG. The parent owns the results, the visibility and the button label; the label also steers the
 * button, which downloads while it reads "download" and closes the modal otherwise. Closing resets
 * the label, the wait and the image area together, so the next opening starts afresh. Two refs tie
 * a running download to the opening that started it, because a download can outlast the modal.
 */
import { BlurView } from 'expo-blur';
import { useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { recordedListOf } from '#/capture/AudioRecordingManager';
import { HideUnderlyingContent } from '#/shared/blocks/HideUnderlyingContent';
import { downloadPng } from '#/shared/functions/downloadPng';
import { imageSource } from '#/shared/functions/imageSource';
import { useWindowDimensions } from '#/shared/functions/useWindowDimensions';
import { useValues } from '#/state/GlobalVariableContext';
import { defineStyles, dressed, palettes, useStyles, ViewStyles } from '#/theme';

import { IMAGE_SIZES, type ImageResult, imageUrlOf, sizeEntryOf } from './CreatedImageBlock';
import type { NoteId } from './noteId';
import { NotePillButton } from './NotePillButton';

type Setter<T> = (value: T) => void;

export type ImageResultModalBlockProps = {
  title: string;
  /** The note whose earlier download a new one replaces. */
  noteId: NoteId | null;
  imageResult: ImageResult;
  imageResult2: ImageResult;
  setIsLoading: Setter<boolean>;
  visibleCreateImageModal: boolean;
  setVisibleCreateImageModal: Setter<boolean>;
  buttonLabel: string;
  setButtonLabel: Setter<string>;
  setIsImageAreaShown: Setter<boolean>;
};

/**
 * parseFloat stops at the percent sign: "65%" of 800 gives 65 / 100 * 800 = 520.
 */
const percentOf = (share: `${number}%`, of: number) => (parseFloat(share) / 100) * of;

/** The rendered picture(s) over the page, with "download" and then "done". */
/** What a screen reader says for a created image: the note it shows, and which part. */
function imageAltText(title: string, part: number, isSplit: boolean): string {
  // A title of nothing but spaces counts as missing, so the spoken text never ends in a blank
  // name.
  const what = title.trim() ? `Shareable image of ${title.trim()}` : 'Shareable image of this note';
  return isSplit ? `${what}, part ${part} of 2` : what;
}

export function ImageResultModalBlock(props: ImageResultModalBlockProps) {
  const styles = useStyles(styleSheet);
  const { title, imageResult, imageResult2, buttonLabel, setButtonLabel } = props;
  const { setIsLoading, setVisibleCreateImageModal, setIsImageAreaShown } = props;
  const values = useValues();
  const { SELECTED_SIZE } = values;
  const { height } = useWindowDimensions();
  // Each opening of the modal has its number: a download ends only its own opening's wait.
  const openingRef = useRef(0);
  // Holds the number of the opening whose download is running, or null. Storing the number instead
  // of a boolean lets a newly opened modal start its own download while one from a closed modal is
  // still under way.
  const downloadingInRef = useRef<number | null>(null);

  // An unknown or unset size still needs heights, so "twitter" steps in: in a window 800 high the
  // card is at least 520 and the row 55% of that, 286.
  const entry = sizeEntryOf(SELECTED_SIZE) ?? IMAGE_SIZES.twitter;
  const cardHeight = percentOf(entry.cardHeight, height);
  const rowHeight = percentOf(entry.rowHeight, cardHeight);
  // Each address is null when its result is "" or holds no http(s) address, and that picture is
  // then not drawn. Without a second one the first takes the full row width instead of 49%.
  const first = imageUrlOf(imageResult);
  const second = imageUrlOf(imageResult2);

  const close = () => {
    // Counting up on close is what cuts off a running download. Started in opening 0, it finds 1
    // here when it finishes and leaves the label alone.
    openingRef.current += 1;
    setIsLoading(false);
    setIsImageAreaShown(false);
    setVisibleCreateImageModal(false);
    // The label must go back as well: left at "done", the button of the next opening would close
    // the modal instead of downloading.
    setButtonLabel('download');
  };

  const onPressButton = async () => {
    // Any label other than "download" closes, so a parent that passes a different starting text
    // gets a close button.
    if (buttonLabel !== 'download') {
      close();
      return;
    }
    const opening = openingRef.current;
    // Ignores further taps within the same opening while its download runs. Being a ref, it takes
    // effect before the next render.
    if (downloadingInRef.current === opening) return;
    downloadingInRef.current = opening;
    try {
      // The wait that "create" switched on ends as soon as a download starts, not when it
      // finishes.
      setIsLoading(false);
      // Only the first picture is saved; "done" only once it was, and only in the modal
      // that asked for it: a modal closed meanwhile leaves the next one at "download".
      const saved = await downloadPng(title, first, {
        noteId: props.noteId,
        keptUris: recordedListOf(values).map((entry) => entry?.uri),
      });
      // A null result means nothing was saved; the label then stays at "download" and the user can
      // try again. The same holds after a thrown error.
      if (saved !== null && opening === openingRef.current) setButtonLabel('done');
    } catch (error) {
      console.error(error);
    } finally {
      // Clears only its own mark. If opening 1 has begun a download meanwhile, the ref holds 1,
      // and the late end of opening 0 must not unlock the button there.
      if (downloadingInRef.current === opening) downloadingInRef.current = null;
    }
  };

  return (
    <Modal
      testID="image-result-modal"
      aria-label="Shareable images"
      visible={props.visibleCreateImageModal}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={close}
    >
      <Pressable
        testID="image-result-backdrop"
        role="button"
        aria-label="Close"
        onPress={close}
        style={StyleSheet.absoluteFill}
      >
        <BlurView intensity={25} tint="light" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
      </Pressable>
      <HideUnderlyingContent isShown={props.visibleCreateImageModal} />
      <View testID="image-result-card" style={[styles.card, styles.minHeight(cardHeight)]}>
        <View style={[styles.row, styles.rowHeight(rowHeight)]}>
          {first ? (
            <Image
              testID="image-result-first"
              accessible
              role="img"
              aria-label={imageAltText(title, 1, !!second)}
              source={imageSource(first)}
              resizeMode="contain"
              style={styles.image(rowHeight, second ? '49%' : '100%')}
            />
          ) : null}
          {second ? (
            <Image
              testID="image-result-second"
              accessible
              role="img"
              aria-label={imageAltText(title, 2, !!second)}
              source={imageSource(second)}
              resizeMode="contain"
              style={styles.image(rowHeight, '49%')}
            />
          ) : null}
        </View>
        <NotePillButton
          testID="image-result-button"
          label={buttonLabel}
          onPress={() => void onPressButton()}
          style={[styles.pill.style, styles.button]}
        />
      </View>
    </Modal>
  );
}

const styleSheet = defineStyles({
  veil: { backgroundColor: palettes.Brand.Surface, opacity: 0.35 },
  card: {
    marginTop: 60,
    marginHorizontal: 20,
    borderRadius: 20,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palettes.App.Quartz,
  },
  minHeight: (height: number) => ({ minHeight: height }),
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, width: '100%' },
  // Fixed as well as minimum height, so the row keeps its size whether or not a picture is drawn.
  // The pictures get the same height and are fitted into it by "contain".
  rowHeight: (height: number) => ({ minHeight: height, height }),
  image: (height: number, width: `${number}%`) => ({ height, width }),
  button: { marginTop: 12 },
  /** The named pill keeps the place of the button it dresses. */
  pill: dressed(ViewStyles, 'Round Outline Button View', { alignSelf: 'center' }),
});
