/*
 * Draws a "sure?" card with a "Yes" and a "No" pill over a blurred backdrop. A press runs
 * `onConfirm` or `onClose`, and what shows next depends on the props the parent then passes. While
 * the parent sets `isLoadingYes`, the "Yes" pill is dimmed and disabled, but "No" can still be
 * pressed. Each part's test id is built from the `testID` prop, so several cards can be told
 * apart.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { BlurBackdropModal } from '#/shared/blocks/BlurBackdropModal';
import { useInsetModalCardStyle } from '#/shared/blocks/useInsetModalCardStyle';
import {
  ActivityIndicatorStyles,
  defineStyles,
  dressed,
  TextStyles,
  type Theme,
  useStyles,
  useTheme,
} from '#/theme';

export type ModalDeleteConfirmationBlockProps = {
  /**
   * Null and undefined both mean hidden, so a parent can pass a value that is not set yet.
   */
  visible?: boolean | null;
  /** The parent's action runs: "Yes" shows a spinner and takes no press. */
  isLoadingYes?: boolean | null;
  /**
   * The return value is dropped: a promise is not awaited here, so the parent has to handle its
   * rejection and set `isLoadingYes` while it works.
   */
  onConfirm?: (() => unknown) | null;
  /**
   * Called by the "No" pill alone.
   */
  onClose?: (() => unknown) | null;
  /** Shown under the title when it is a non-empty text. */
  description?: string | null;
  testID?: string;
};

/**
 * Stands in for a missing or null callback, so the press handlers need no check of their own.
 */
const noop = () => {};

/**
 * Asks "sure?" before an action that cannot be undone. It holds no state: the parent shows
 * and hides it and does the work in its callbacks; neither pill closes the card by itself.
 */
export function ModalDeleteConfirmationBlock({
  visible,
  isLoadingYes,
  onConfirm,
  onClose,
  description,
  testID = 'delete-confirmation',
}: ModalDeleteConfirmationBlockProps) {
  const theme = useTheme();
  const styles = useStyles(confirmationStylesFor);
  const card = useInsetModalCardStyle();
  // Compared with true so that null and undefined become a plain false for the `disabled` and aria
  // props below.
  const isBusy = isLoadingYes === true;
  const pill = styles.pill;
  const label = styles.label;

  // With the default `testID` the parts are `delete-confirmation-modal`, `delete-confirmation-yes`
  // and so on. The "Yes" pill needs its explicit accessibility label because the spinner replaces
  // its text while busy.
  return (
    <BlurBackdropModal
      testID={`${testID}-modal`}
      title="sure?"
      visible={visible === true}
      animationType="fade"
      // The backdrop and the back button leave the card as it is.
      onRequestClose={noop}
    >
      <View testID={testID} style={card}>
        <Text role="heading" {...styles.title}>
          sure?
        </Text>
        {typeof description === 'string' && description.length > 0 ? (
          <Text testID={`${testID}-description`} {...styles.description}>
            {description}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            testID={`${testID}-yes`}
            accessibilityRole="button"
            accessibilityLabel="Yes"
            aria-disabled={isBusy}
            aria-busy={isBusy}
            disabled={isBusy}
            onPress={() => (onConfirm ?? noop)()}
            style={[pill, styles.yes(isBusy)]}
          >
            {isBusy ? (
              <ActivityIndicator
                testID={`${testID}-yes-spinner`}
                size="small"
                color={theme.colors.branding.secondary}
                {...styles.spinner}
              />
            ) : (
              <Text {...label}>Yes</Text>
            )}
          </Pressable>
          <Pressable
            testID={`${testID}-no`}
            accessibilityRole="button"
            onPress={() => (onClose ?? noop)()}
            style={[pill, styles.no]}
          >
            <Text {...label}>No</Text>
          </Pressable>
        </View>
      </View>
    </BlurBackdropModal>
  );
}

/**
 * The fixed width of 140 and the minimum height of 42 keep the "Yes" pill from shrinking when the
 * 20 by 20 spinner takes the place of the label.
 */
function confirmationStylesFor(theme: Theme) {
  return defineStyles({
    pill: {
      width: 140,
      borderRadius: 100,
      paddingTop: 10,
      paddingBottom: 10,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 42,
    },
    label: dressed(TextStyles, 'Text Dark Center', { fontSize: 14 }),
    title: dressed(TextStyles, 'Text Dark Center', { fontSize: 22 }),
    description: dressed(TextStyles, 'Text Dark Center', {
      fontFamily: 'DMSans_400Regular',
      marginTop: 10,
      lineHeight: 22,
    }),
    buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 20 },
    yes: (isBusy: boolean) => ({
      backgroundColor: theme.colors.branding.primary,
      opacity: isBusy ? 0.6 : 1,
    }),
    spinner: dressed(ActivityIndicatorStyles, 'Activity Indicator', { width: 20, height: 20 }),
    no: { borderWidth: 1, borderColor: theme.colors.border.brand },
  });
}
