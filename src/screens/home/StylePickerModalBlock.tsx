import { View } from 'react-native';

import { BlurBackdropModal } from '#/shared/BlurBackdropModal';
import { RewriteLevelAndStyleBlock } from '#/screens/note/RewriteLevelAndStyleBlock';
import { ErrorBoundary } from '#/shared/ErrorBoundary';
import { IconButton } from '#/shared/IconButton';
import { defineStyles, useStyles, useTheme } from '#/theme';

import type { CaptureControls } from './useCaptureControls';

export type StylePickerModalBlockProps = { capture: CaptureControls; topInset: number };

/** The style picker: the output language, rewrite level and style chosen before processing. */
export function StylePickerModalBlock({ capture, topInset }: StylePickerModalBlockProps) {
  const theme = useTheme();
  const styles = useStyles(styleSheet);
  const locked = capture.isStylePickerLocked;
  return (
    <BlurBackdropModal
      testID="style-picker-window"
      title="rewrite level and style"
      visible={capture.isStylePickerVisible}
      animationType="fade"
      onBackdropPress={locked ? undefined : capture.onPressPickerBackdrop}
      onRequestClose={locked ? () => {} : capture.onPressPickerBackdrop}
    >
      <View testID="style-picker" pointerEvents="box-none" style={styles.picker(topInset)}>
        {locked ? null : (
          <IconButton
            testID="style-picker-close-button"
            icon="Ionicons/close-circle"
            size={32}
            color={theme.colors.branding.secondary}
            accessibilityLabel="Close"
            onPress={capture.onPressPickerClose}
            style={styles.closeButton}
          />
        )}
        <ErrorBoundary name="RewriteLevelAndStyleBlock">
          <RewriteLevelAndStyleBlock onSubmit={capture.onSubmit} />
        </ErrorBoundary>
      </View>
    </BlurBackdropModal>
  );
}

const styleSheet = defineStyles({
  /** The picker fills the window below its top inset. */
  picker: (topInset: number) => ({ flex: 1, paddingTop: topInset }),
  closeButton: { alignSelf: 'flex-end', marginRight: 15, marginTop: 10 },
});
