/*
 * Shows a modal from which the user picks an audio file. Opening, closing, picking and the format
 * error all run through `capture`: a press on the dashed area calls its picker handler, and its
 * flags decide whether the modal and the error line are drawn. The component has no state of its
 * own.
 */
import { Pressable, Text, View } from 'react-native';

import { BlurBackdropModal } from '#/shared/blocks/BlurBackdropModal';
import { useInsetModalCardStyle } from '#/shared/blocks/useInsetModalCardStyle';
import { defineStyles, dressed, TextStyles, type Theme, useStyles } from '#/theme';

import type { CaptureControls } from './useCaptureControls';

/**
 * Visibility and the format error are read from `capture`, so the modal and whoever else holds
 * that object see the same state.
 */
export type UploadAudioModalBlockProps = { capture: CaptureControls };

/** The upload modal: pick one audio file to be processed like a capture. */
export function UploadAudioModalBlock({ capture }: UploadAudioModalBlockProps) {
  // Called without a maximum width, so the card takes the hook's default, unlike the sign-in card.
  const card = useInsetModalCardStyle();
  const styles = useStyles(uploadStylesFor);
  // Closing only sets the visibility flag to false. The backdrop and the system's close request
  // share it, so both ways out behave alike; the format error flag is left as it is.
  const close = () => capture.setIsUploadVisible(false);
  const line = styles.line;
  // The accepted formats, the size and the quota are fixed texts, so a change to those limits
  // elsewhere has to be repeated here by hand. The error line comes last in the card, so its
  // appearance does not move the pick area within the list above it.
  return (
    <BlurBackdropModal
      testID="upload-modal-window"
      title="Upload an audio file"
      visible={capture.isUploadVisible}
      animationType="slide"
      onBackdropPress={close}
      onRequestClose={close}
    >
      <View testID="upload-modal" style={card}>
        <Text role="heading" {...styles.heading}>
          Upload an audio file
        </Text>
        <View style={styles.separator} />
        <Text {...line}>formats accepted: mp3, mp4, mpeg, mpga, webm.</Text>
        <Pressable
          testID="upload-pick-button"
          accessibilityRole="button"
          onPress={capture.onPressPickAudioFile}
          style={styles.pickArea}
        >
          <Text {...styles.textDarkCenter}>click to upload a file</Text>
          <Text {...styles.textLightCenter}>(max 25MB)</Text>
        </Pressable>
        <Text {...line}>You can upload up to 100 files in each 4 week period</Text>
        <Text {...styles.textLightCenter}>The counter resets every four weeks.</Text>
        {capture.isFormatErrorVisible ? (
          <View testID="upload-format-error" style={styles.formatError}>
            <Text {...styles.formatErrorText}>This file format is not supported</Text>
          </View>
        ) : null}
      </View>
    </BlurBackdropModal>
  );
}

/**
 * `line` and `textLightCenter` start from the same text style and differ in the top margin of 10,
 * which sets a new paragraph apart from a line that belongs to the one before. `line`, `heading`
 * and the other dressed entries are spread as props; the rest go into `style`.
 */
function uploadStylesFor(theme: Theme) {
  return defineStyles({
    line: dressed(TextStyles, 'Text Light Center', { marginTop: 10 }),
    heading: dressed(TextStyles, 'Text Dark Center', { fontSize: 20 }),
    separator: {
      width: 50,
      height: 5,
      borderRadius: 100,
      marginTop: 8,
      backgroundColor: theme.colors.branding.primary,
    },
    pickArea: {
      width: '100%',
      marginTop: 15,
      paddingTop: 25,
      paddingBottom: 25,
      borderRadius: 12,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: theme.palettes.App.Manatee,
      alignItems: 'center',
    },
    formatError: {
      width: '100%',
      marginTop: 15,
      paddingTop: 8,
      paddingBottom: 8,
      borderRadius: 8,
      backgroundColor: theme.colors.background.danger,
    },
    formatErrorText: dressed(TextStyles, 'Text Dark Center', { fontSize: 13 }),
    textDarkCenter: dressed(TextStyles, 'Text Dark Center'),
    textLightCenter: dressed(TextStyles, 'Text Light Center'),
  });
}
