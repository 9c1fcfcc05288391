import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { applyWidth } from '#/theme/applyWidth';

import { BlurBackdrop } from './BlurBackdrop';
import { useBlurTarget } from './BlurTargetRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { useWindowDimensions } from './useWindowDimensions';

export type BlurBackdropModalProps = {
  visible: boolean;
  /** Runs when the blurred area is pressed. */
  onBackdropPress?: () => void;
  /** The hardware back press while the modal is shown. */
  onRequestClose?: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  /** The blur's strength (see `BlurBackdrop`). */
  blurIntensity?: number;
  /** Drawn over the whole window under the blurred press area (a further blur). */
  underlay?: ReactNode;
  /** The modal's card, laid above the blur. */
  children?: ReactNode;
  testID?: string;
};

const FULL_WINDOW = { position: 'absolute', width: '100%', height: '100%' } as const;

/**
 * A transparent modal whose whole window is blurred behind its card; pressing the blur runs
 * the backdrop action.
 */
export function BlurBackdropModal({
  visible,
  onBackdropPress,
  onRequestClose,
  animationType,
  blurIntensity,
  underlay,
  children,
  testID = 'blur-backdrop-modal',
}: BlurBackdropModalProps) {
  const { width } = useWindowDimensions();
  const blurTarget = useBlurTarget();
  const fullWindow = applyWidth(FULL_WINDOW, width);
  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      supportedOrientations={['portrait', 'landscape']}
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      {underlay ? <View style={fullWindow}>{underlay}</View> : null}
      <View style={fullWindow}>
        <ErrorBoundary name="BlurBackdrop">
          <BlurBackdrop blurTarget={blurTarget} intensity={blurIntensity}>
            <Pressable
              testID={`${testID}-backdrop`}
              accessibilityLabel="Close"
              style={fullWindow}
              onPress={onBackdropPress}
            />
          </BlurBackdrop>
        </ErrorBoundary>
      </View>
      {children}
    </Modal>
  );
}
