/*
 * Draws the logout and delete controls shared by the account overlay and the account screen,
 * together with their looks. The controls keep no state of their own: they read flags from the
 * `AccountActions` object they are given and hand presses back to its callbacks. The two delete
 * buttons only ask for a confirmation to open; the deletion callbacks are wired to the cards in
 * `AccountConfirmations`. A view that shows a delete button must therefore also draw those cards
 * with the same `actions`, or a press has nothing to show.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import type { GlobalValues } from '#/state/GlobalVariableContext';
import { userOf } from '#/state/user';
import {
  ActivityIndicatorStyles,
  defineStyles,
  dressed,
  type Style,
  TextStyles,
  type Theme,
  useStyles,
  useTheme,
  ViewStyles,
} from '#/theme';

import { ModalDeleteAccountConfirmationBlock } from './ModalDeleteAccountConfirmationBlock';
import { ModalDeleteConfirmationBlock } from './ModalDeleteConfirmationBlock';
import type { AccountActions } from './useAccountActions';

export const DELETE_RECORDINGS_DESCRIPTION =
  'Your recorded data will be deleted and this action cannot be undone.';

/**
 * Falls back to an empty string when there is no user or no email, so a caller can use the result
 * as text without a check.
 */
export function emailOf(values: Pick<GlobalValues, 'USER'>): string {
  return userOf(values)?.email ?? '';
}

/** The looks the account overlay and the account screen share. */
export function useAccountStyles() {
  const theme = useTheme();
  const styles = useStyles(accountStylesFor);
  return {
    theme,
    styles,
    dark: theme.colors.text.strong,
    text: styles.text,
    card: styles.card,
    // Wrapped so that callers may omit the flag; the helper in `accountStylesFor` requires it.
    outlinePill: (isDisabled = false, overrides?: Style) =>
      styles.outlinePill(isDisabled, overrides),
    filledPill: (isDisabled = false, overrides?: Style) => styles.filledPill(isDisabled, overrides),
    pillLabel: styles.pillLabel,
  };
}

/** The account views' own looks; each helper takes an entry of overrides on top. */
function accountStylesFor(theme: Theme) {
  const dark = theme.colors.text.strong;
  return defineStyles({
    // Overrides are spread last, so they win: `small` keeps the dark colour and sets size 13,
    // while `danger` replaces the dark colour.
    text: (overrides?: Style) =>
      dressed(TextStyles, 'Text Dark Center', { color: dark, ...overrides }),
    card: (overrides?: Style) =>
      dressed(ViewStyles, 'Common White Card', {
        height: 'auto',
        marginTop: 15,
        paddingLeft: 20,
        paddingRight: 20,
        justifyContent: 'flex-start',
        ...overrides,
      }),
    // Gives a set of props with the look under `style`, so callers spread it or take `.style`.
    // Opacity is 0.9 when enabled and 0.5 when disabled, unless overridden.
    outlinePill: (isDisabled: boolean, overrides?: Style) =>
      dressed(ViewStyles, 'Round Outline Button View', {
        alignSelf: 'center',
        borderColor: dark,
        paddingLeft: 20,
        paddingRight: 20,
        opacity: isDisabled ? 0.5 : 0.9,
        ...overrides,
      }),
    // Unlike `outlinePill`, this gives a bare style object, which goes straight into a `style`
    // prop; spreading it onto a component would turn its entries into props.
    filledPill: (isDisabled: boolean, overrides?: Style) =>
      ({
        alignSelf: 'center',
        borderRadius: 30,
        paddingTop: 7,
        paddingBottom: 7,
        paddingLeft: 20,
        paddingRight: 20,
        backgroundColor: theme.colors.branding.primary,
        opacity: isDisabled ? 0.5 : 1,
        ...overrides,
      }) as const,
    small: { fontSize: 13 },
    pillLabel: dressed(TextStyles, 'Text Dark Center', { fontSize: 13 }),
    logoutFilled: { marginTop: 15 },
    deleteRecordings: { marginTop: 10 },
    deleteAccount: { marginTop: 500, alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
    spinner: dressed(ActivityIndicatorStyles, 'Activity Indicator', { width: 20, height: 20 }),
    danger: { color: theme.colors.text.danger },
  });
}

/** "logout", refused while a capture is processed; filled on the screen, outlined in the overlay. */
export function LogoutButton({
  actions,
  isFilled = false,
}: {
  actions: AccountActions;
  isFilled?: boolean;
}) {
  const { styles, text, outlinePill, filledPill, pillLabel } = useAccountStyles();
  // The same value goes to `disabled`, which blocks the press, and to `aria-disabled`, which
  // announces it, so the two can't disagree.
  const isDisabled = !actions.canEndSession;
  return (
    <Pressable
      testID="account-logout-button"
      accessibilityRole="button"
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={actions.onPressLogout}
      style={isFilled ? filledPill(isDisabled, styles.logoutFilled) : outlinePill(isDisabled).style}
    >
      <Text {...(isFilled ? pillLabel : text(styles.small))}>logout</Text>
    </Pressable>
  );
}

/** "delete all recordings", shown while any recording or addition is kept; refused during a capture. */
export function DeleteAllRecordingsButton({ actions }: { actions: AccountActions }) {
  const { styles, text, outlinePill } = useAccountStyles();
  // Only a capture under way disables the button. Whether to show it at all is left to the caller,
  // as nothing here looks at the recordings.
  const isDisabled = actions.isCaptureUnderWay;
  return (
    <Pressable
      testID="account-delete-recordings-button"
      accessibilityRole="button"
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={actions.openRecordingsConfirmation}
      {...outlinePill(isDisabled, styles.deleteRecordings)}
    >
      <Text {...text(styles.small)}>delete all recordings</Text>
    </Pressable>
  );
}

/** "delete account" in the danger colour, far below the cards, with the busy spinner above it. */
export function DeleteAccountControl({ actions }: { actions: AccountActions }) {
  const { styles, text } = useAccountStyles();
  // The spinner takes its colour as a prop rather than a style, so the value is read from the
  // entry that also colours the label, keeping the two alike.
  const danger = styles.danger.color;
  return (
    <Pressable
      testID="account-delete-account-button"
      accessibilityRole="button"
      onPress={actions.openAccountConfirmation}
      style={styles.deleteAccount}
    >
      {actions.isDeletingAccount ? (
        <ActivityIndicator
          testID="account-delete-account-spinner"
          size="small"
          color={danger}
          {...styles.spinner}
        />
      ) : null}
      <Text {...text(styles.danger)}>delete account</Text>
    </Pressable>
  );
}

/** The two confirmation cards of the account views. */
export function AccountConfirmations({ actions }: { actions: AccountActions }) {
  // Each card has its own boundary, so one that fails to draw does not take the other, or the
  // account view around them, down with it. Both are always rendered and `visible` decides which
  // is open. Only the account card gets a loading flag, the same `isDeletingAccount` that shows
  // the spinner in `DeleteAccountControl`.
  return (
    <>
      <ErrorBoundary name="ModalDeleteAccountConfirmationBlock">
        <ModalDeleteAccountConfirmationBlock
          visible={actions.isAccountConfirmationOpen}
          isLoadingYes={actions.isDeletingAccount}
          onConfirm={actions.onConfirmDeleteAccount}
          onClose={actions.closeAccountConfirmation}
        />
      </ErrorBoundary>
      <ErrorBoundary name="ModalDeleteConfirmationBlock">
        <ModalDeleteConfirmationBlock
          visible={actions.isRecordingsConfirmationOpen}
          description={DELETE_RECORDINGS_DESCRIPTION}
          onConfirm={actions.onConfirmDeleteRecordings}
          onClose={actions.closeRecordingsConfirmation}
        />
      </ErrorBoundary>
    </>
  );
}
