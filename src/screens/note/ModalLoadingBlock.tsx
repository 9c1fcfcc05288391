/*
 * Covers the page with a blur, a spinner and a label for as long as the caller keeps `visible`
 * true. It holds no state, so closing is up to the caller. A close request from the system is
 * deliberately answered with nothing, which leaves the backdrop tap as the one way to dismiss it,
 * and only if a handler is given. The spinner has its own error boundary, so the label survives if
 * drawing it fails.
 */
import { BlurView } from 'expo-blur';
import { Text, View } from 'react-native';

import { ProcessingSpinner } from '#/capture/ProcessingSpinner';
import { BlurBackdropModal } from '#/shared/blocks/BlurBackdropModal';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { BlurViewStyles, defineStyles, dressed, palettes, useStyles } from '#/theme';

/**
 * `label` serves twice, as the modal's title and as the text under the spinner.
 */
export type ModalLoadingBlockProps = {
  visible?: boolean;
  label?: string;
  /** Runs when the blurred backdrop is tapped; without it a tap does nothing. */
  onPressDimiss?: () => void;
};

/** A spinner and its label over the blurred page while work runs. */
export function ModalLoadingBlock({
  visible = false,
  label = 'processing ...',
  onPressDimiss,
}: ModalLoadingBlockProps) {
  const styles = useStyles(styleSheet);
  return (
    <BlurBackdropModal
      testID="modal-loading"
      title={label}
      visible={visible}
      animationType="fade"
      onBackdropPress={onPressDimiss}
      onRequestClose={() => {}}
      underlay={<BlurView testID="modal-loading-blur" intensity={40} {...styles.blurView} />}
    >
      <View style={styles.card} pointerEvents="none">
        <ErrorBoundary name="ProcessingSpinner">
          <ProcessingSpinner />
        </ErrorBoundary>
        <Text testID="modal-loading-label" style={styles.label}>
          {label}
        </Text>
      </View>
    </BlurBackdropModal>
  );
}

/**
 * The card is placed absolutely, 80 from the top; it takes no touches itself because its view has
 * pointerEvents set to "none".
 */
const styleSheet = defineStyles({
  card: {
    position: 'absolute',
    top: 80,
    alignSelf: 'center',
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 20,
    backgroundColor: palettes.App.Quartz,
  },
  label: { color: palettes.App.Isabelline, fontSize: 15, textAlign: 'center' },
  blurView: dressed(BlurViewStyles, 'Blur View'),
});
