/*
 * Draws a card in a blurred modal with one fixed message and a Close button. It holds no state:
 * `visible` comes from the parent, and the backdrop press, the modal's close request and the
 * button all end in the same `onClose`. The card therefore stays up until the parent turns
 * `visible` off.
 */
import { Pressable, Text, View } from 'react-native';

import { BlurBackdropModal } from '#/shared/blocks/BlurBackdropModal';
import { useInsetModalCardStyle } from '#/shared/blocks/useInsetModalCardStyle';
import { defineStyles, dressed, TextStyles, type Theme, useStyles } from '#/theme';

export type ModalOfflineWarningBlockProps = {
  visible?: boolean;
  onClose?: () => void;
};

/**
 * Stands outside the component so that the default `onClose` is the same function at each render.
 */
const noop = () => {};

export const OFFLINE_WARNING_TEXT =
  'Since you’re offline, the recording has been saved, but not processed. You can process it when you are back online by clicking on the Account tab, and then processing it from your list of recordings.';

/** Tells the user that a recording stopped offline was kept but not processed. */
export function ModalOfflineWarningBlock({
  visible = false,
  onClose = noop,
}: ModalOfflineWarningBlockProps) {
  const card = useInsetModalCardStyle();
  const styles = useStyles(offlineWarningStylesFor);
  return (
    <BlurBackdropModal
      testID="offline-warning-modal"
      title="No internet connection"
      visible={visible}
      animationType="fade"
      onBackdropPress={onClose}
      onRequestClose={onClose}
    >
      <View testID="offline-warning" style={card}>
        <Text {...styles.text}>{OFFLINE_WARNING_TEXT}</Text>
        <Pressable
          testID="offline-warning-close-button"
          accessibilityRole="button"
          onPress={onClose}
          style={styles.closeButton}
        >
          <Text {...styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </BlurBackdropModal>
  );
}

/**
 * Needs the theme for the button's background alone. It stands at module level, so `useStyles`
 * gets the same function each time.
 */
function offlineWarningStylesFor(theme: Theme) {
  return defineStyles({
    text: dressed(TextStyles, 'Text Dark Center', { lineHeight: 22 }),
    closeButton: {
      marginTop: 20,
      borderRadius: 100,
      paddingTop: 8,
      paddingBottom: 8,
      paddingLeft: 25,
      paddingRight: 25,
      backgroundColor: theme.colors.branding.primary,
    },
    closeText: dressed(TextStyles, 'Text Dark Center', { fontSize: 14 }),
  });
}
