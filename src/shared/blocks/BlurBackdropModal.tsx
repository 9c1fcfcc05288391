import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { defineStyles, useStyles } from '#/theme';

import { BlurBackdrop } from './BlurBackdrop';
import { useBlurTarget } from './BlurTargetRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { HideUnderlyingContent } from './HideUnderlyingContent';

export type BlurBackdropModalProps = {
  visible: boolean;
  /** The card's title, which names the dialog for a screen reader. */
  title: string;
  /** Runs when the blurred area is pressed. */
  onBackdropPress?: () => void;
  /**
   * Whether that press closes the modal, which makes the blurred area a "Close" button for a
   * screen reader; a press that only puts the keyboard away is left out of its way.
   */
  isBackdropClose?: boolean;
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

const styleSheet = defineStyles({
  fullWindow: { position: 'absolute', width: '100%', height: '100%' },
});

/**
 * A transparent modal whose whole window is blurred behind its card; pressing the blur runs
 * the backdrop action.
 */
export function BlurBackdropModal({
  visible,
  title,
  onBackdropPress,
  isBackdropClose = true,
  onRequestClose,
  animationType,
  blurIntensity,
  underlay,
  children,
  testID = 'blur-backdrop-modal',
}: BlurBackdropModalProps) {
  const styles = useStyles(styleSheet);
  const blurTarget = useBlurTarget();
  const fullWindow = styles.fullWindow;
  return (
    <Modal
      testID={testID}
      aria-label={title}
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
            {onBackdropPress && isBackdropClose ? (
              <Pressable
                testID={`${testID}-backdrop`}
                role="button"
                aria-label="Close"
                style={fullWindow}
                onPress={onBackdropPress}
              />
            ) : (
              <Pressable
                testID={`${testID}-backdrop`}
                accessible={false}
                tabIndex={-1}
                style={fullWindow}
                onPress={onBackdropPress}
              />
            )}
          </BlurBackdrop>
        </ErrorBoundary>
      </View>
      <HideUnderlyingContent isShown={visible} />
      {children}
    </Modal>
  );
}
