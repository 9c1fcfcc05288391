/*
 * Shows the choice of rewrite options in a blurred modal and passes the result to
 * `capture.onSubmit`. Normally the options come from `RewriteLevelAndStyleBlock`; if that block
 * throws while rendering, the error boundary puts a short message and a button in its place, and
 * the button submits the saved options through the same handler. Visibility, the lock and the
 * closing handlers come from `capture`, so nothing about the choice is stored here.
 */
import { Text, View } from 'react-native';

import { getStyleObject } from '#/capture/captureProcessing';
import { RewriteLevelAndStyleBlock } from '#/screens/note/RewriteLevelAndStyleBlock';
import { BlurBackdropModal } from '#/shared/blocks/BlurBackdropModal';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { IconButton } from '#/shared/blocks/IconButton';
import { SettingPrimaryButtonBlock } from '#/shared/blocks/SettingPrimaryButtonBlock';
import { useValues } from '#/state/GlobalVariableContext';
import { defineStyles, dressed, TextStyles, useStyles, useTheme } from '#/theme';

import type { CaptureControls } from './useCaptureControls';

/**
 * `topInset` is the space kept free above the picker and goes straight into its top padding.
 */
export type StylePickerModalBlockProps = { capture: CaptureControls; topInset: number };

export const PICKER_FAILED_TEXT = 'The style picker could not be shown.';

/** In place of a picker that failed: the capture goes on with the user's saved options. */
function PickerFailure({ capture }: { capture: CaptureControls }) {
  // The saved options come from the shared values, so this path needs nothing from the picker that
  // failed.
  const values = useValues();
  const styles = useStyles(styleSheet);
  // The four arguments are passed by position: style, length, language, intensity. `void` marks
  // the result as deliberately not awaited.
  const onPressGoOn = () => {
    const saved = getStyleObject(values);
    void capture.onSubmit(saved.style, saved.length, saved.language, saved.rewrite_intensity);
  };
  return (
    <View testID="style-picker-failed" style={styles.failure}>
      <Text {...styles.failureText}>{PICKER_FAILED_TEXT}</Text>
      <SettingPrimaryButtonBlock
        testID="style-picker-go-on"
        label="go on with my saved options"
        onPress={onPressGoOn}
      />
    </View>
  );
}

/** The style picker: the output language, rewrite level and style chosen before processing. */
export function StylePickerModalBlock({ capture, topInset }: StylePickerModalBlockProps) {
  const theme = useTheme();
  const styles = useStyles(styleSheet);
  // While locked, the modal offers no way out but submitting: the backdrop has no handler, the
  // system's close request meets an empty function, and the close button is not drawn. A new way
  // to close must check this flag as well.
  const locked = capture.isStylePickerLocked;
  // `box-none` lets touches on the empty parts of the picker's full-size view reach what lies
  // behind it, while its children still take theirs. The reset key changes whenever the modal
  // opens or closes, so a picker that failed once is tried again at the next opening.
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
        <ErrorBoundary
          name="RewriteLevelAndStyleBlock"
          resetKeys={[capture.isStylePickerVisible]}
          fallback={<PickerFailure capture={capture} />}
        >
          <RewriteLevelAndStyleBlock onSubmit={capture.onSubmit} />
        </ErrorBoundary>
      </View>
    </BlurBackdropModal>
  );
}

/**
 * `picker` is a function because its padding depends on a prop; with a `topInset` of 44 it gives
 * `paddingTop: 44`.
 */
const styleSheet = defineStyles({
  /** The picker fills the window below its top inset. */
  picker: (topInset: number) => ({ flex: 1, paddingTop: topInset }),
  closeButton: { alignSelf: 'flex-end', marginRight: 15, marginTop: 10 },
  failure: { alignItems: 'center', gap: 16, padding: 20 },
  failureText: dressed(TextStyles, 'Text Dark Center'),
});
