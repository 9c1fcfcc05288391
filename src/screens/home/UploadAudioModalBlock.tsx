import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BlurBackdropModal } from '#/shared/BlurBackdropModal';
import { useInsetModalCardStyle } from '#/shared/useInsetModalCardStyle';
import { TextStyles, useNamedStyles, type Theme, defineStyles } from '#/theme';

import type { CaptureControls } from './useCaptureControls';

export type UploadAudioModalBlockProps = { capture: CaptureControls };

/** The upload modal: pick one audio file to be processed like a capture. */
export function UploadAudioModalBlock({ capture }: UploadAudioModalBlockProps) {
  const { theme, dress, resolve } = useNamedStyles();
  const card = useInsetModalCardStyle();
  const styles = useMemo(() => uploadStylesFor(theme), [theme]);
  const close = () => capture.setIsUploadVisible(false);
  const line = dress(TextStyles, 'Text Light Center', styles.line);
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
        <Text role="heading" {...dress(TextStyles, 'Text Dark Center', styles.heading)}>
          Upload an audio file
        </Text>
        <View style={resolve(styles.separator)} />
        <Text {...line}>formats accepted: mp3, mp4, mpeg, mpga, webm.</Text>
        <Pressable
          testID="upload-pick-button"
          accessibilityRole="button"
          onPress={capture.onPressPickAudioFile}
          style={resolve(styles.pickArea)}
        >
          <Text {...dress(TextStyles, 'Text Dark Center')}>click to upload a file</Text>
          <Text {...dress(TextStyles, 'Text Light Center')}>(max 25MB)</Text>
        </Pressable>
        <Text {...line}>You can upload up to 100 files in each 4 week period</Text>
        <Text {...dress(TextStyles, 'Text Light Center')}>
          The counter resets every four weeks.
        </Text>
        {capture.isFormatErrorVisible ? (
          <View testID="upload-format-error" style={resolve(styles.formatError)}>
            <Text {...dress(TextStyles, 'Text Dark Center', styles.formatErrorText)}>
              This file format is not supported
            </Text>
          </View>
        ) : null}
      </View>
    </BlurBackdropModal>
  );
}

function uploadStylesFor(theme: Theme) {
  return defineStyles({
    line: { marginTop: 10 },
    heading: { fontSize: 20 },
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
    formatErrorText: { fontSize: 13 },
  });
}
