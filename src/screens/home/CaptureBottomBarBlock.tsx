/*
 * Draws the row of capture buttons and passes each press straight to the matching handler of the
 * `capture` object. It decides nothing about recording itself; the only value it reads on its own
 * is the size of the record button.
 */
import { Image, Pressable, View } from 'react-native';

import { ImageAssets } from '#/shared/functions/assets';
import { useValues } from '#/state/GlobalVariableContext';
import { defineStyles, useStyles } from '#/theme';

import type { CaptureControls } from './useCaptureControls';

export type CaptureBottomBarBlockProps = { capture: CaptureControls };

/** The bottom bar's upload, record and write-note buttons. */
export function CaptureBottomBarBlock({ capture }: CaptureBottomBarBlockProps) {
  const { RECORD_BUTTON_SIZE } = useValues();
  const styles = useStyles(styleSheet);
  // A missing or non-numeric size becomes NaN, and null or 0 becomes 0; both are falsy and fall
  // back to 80. A numeric string works as well: '96' gives 96.
  const size = Number(RECORD_BUTTON_SIZE) || 80;
  return (
    <View testID="home-capture-buttons" style={styles.bar}>
      <Pressable
        testID="home-upload-button"
        accessibilityRole="button"
        accessibilityLabel="Upload an audio file"
        onPress={capture.onPressUpload}
      >
        <Image source={ImageAssets.IcUpload} style={styles.sideIcon} />
      </Pressable>
      <Pressable
        testID="home-record-button"
        accessibilityRole="button"
        accessibilityLabel="Record"
        onPress={capture.onPressRecord}
        style={styles.recordButton(size)}
      >
        <Image source={ImageAssets.RecordButtonWithBorderAndShadow} style={styles.recordImage} />
      </Pressable>
      <Pressable
        testID="home-write-note-button"
        accessibilityRole="button"
        accessibilityLabel="Write a note"
        onPress={capture.onPressWriteNote}
      >
        <Image source={ImageAssets.IcWriteNote} style={styles.sideIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The record button's style is a function because its size is known only at render time: 100 gives
 * a 100 by 100 box with a radius of 50. The image inside stays at 80 by 80 whatever the size, so
 * in that case it is centred with 10 points free on each side.
 */
const styleSheet = defineStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingTop: 10,
    paddingBottom: 20,
  },
  sideIcon: { width: 30, height: 30 },
  /** The record button is a circle of the set size. */
  recordButton: (size: number) =>
    ({
      width: size,
      height: size,
      borderRadius: size / 2,
      alignItems: 'center',
      justifyContent: 'center',
    }) as const,
  recordImage: { width: 80, height: 80 },
});
