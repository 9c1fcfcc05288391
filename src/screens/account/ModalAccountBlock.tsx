/*
 * Draws the account card, the kept recordings and a feedback form, with the account's
 * confirmations laid over them. The recordings come from `RECORDED_LIST` in the global values and
 * are sorted again on each render, so a removal shows as soon as that value changes. Logging out
 * and the deletions go through one `actions` object, while closing and making a note are handed to
 * the parent. The feedback form keeps its own text and notices in local state, and a ref holds
 * back a second send while one is running.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isOkStatus, useLoopsUserFeedbackPOST } from '#/api';
import {
  getDocumentFilePath,
  removeFromRecordedList,
  sortRecordedList,
} from '#/capture/recordedList';
import { HorizontalPrimarySeparatorBlock } from '#/shared/blocks/HorizontalPrimarySeparatorBlock';
import { Icon } from '#/shared/blocks/Icon';
import { useLatest } from '#/shared/functions/useLatest';
import { useTimeouts } from '#/shared/functions/useTimeouts';
import { PlatformServices } from '#/shared/platform';
import { useSetValue, useValues } from '#/state/GlobalVariableContext';
import { defineStyles, dressed, TextInputStyles, type Theme, useStyles } from '#/theme';

import {
  AccountConfirmations,
  DeleteAccountControl,
  DeleteAllRecordingsButton,
  emailOf,
  LogoutButton,
  useAccountStyles,
} from './AccountControls';
import { KeptRecordingRows } from './KeptRecordingRow';
import { useAccountActions } from './useAccountActions';

/**
 * Both callbacks are optional; without them a press on the matching button does nothing.
 */
export type ModalAccountBlockProps = {
  /** Hands a kept recording's `uri` to the home screen, which turns it into a note. */
  onCreateNoteFromRecordUri?: (uri: string) => void;
  onPressBack?: () => void;
};

/**
 * In milliseconds, so the thank-you line stays for 4 seconds.
 */
export const THANK_YOU_MS = 4000;
export const FEEDBACK_SOURCE = 'Mobile App';
export const FEEDBACK_NOT_SENT_TEXT = 'Your feedback was not sent. Please try again.';

/** The signed-in user's account view over the home screen. */
export function ModalAccountBlock({
  onCreateNoteFromRecordUri,
  onPressBack,
}: ModalAccountBlockProps) {
  const values = useValues();
  const setValue = useSetValue();
  // The async handlers read the values through this ref, so they get those current at the moment
  // of the read rather than those of the render that made the handler.
  const valuesRef = useLatest(values);
  const insets = useSafeAreaInsets();
  const { dark, text, card, filledPill, pillLabel } = useAccountStyles();
  const styles = useStyles(accountOverlayStylesFor);
  // Called once here and passed down, so that the buttons and `AccountConfirmations` work on the
  // same object; a second call in a child would give it an `actions` object of its own.
  const actions = useAccountActions();
  const { mutateAsync: sendFeedback } = useLoopsUserFeedbackPOST({});

  const [feedbackText, setFeedbackText] = useState('');
  const [isThankYouShown, setIsThankYouShown] = useState(false);
  const [isNotSentShown, setIsNotSentShown] = useState(false);
  // A ref rather than state because it changes at once: a second press that comes before the next
  // render already sees true, where a state variable would still read false.
  const isSendingRef = useRef(false);
  const later = useTimeouts();

  // Sorted while rendering instead of being kept in state, so there is no second copy to keep in
  // step with the global list.
  const rows = sortRecordedList(values.RECORDED_LIST);

  // An error thrown by the parent's callback is logged here and does not leave the press handler.
  const onPressClose = () => {
    try {
      onPressBack?.();
    } catch (e) {
      console.error(e);
    }
  };

  const onPressFeedbackLink = async () => {
    try {
      await PlatformServices.inAppBrowser.openPage(String(valuesRef.current.VELLINOR_FEEDBACK_URL));
    } catch (e) {
      console.error('onPressFeedbackLink error : ', e);
    }
  };

  const onPressCreateNote = (uri: string) => {
    try {
      onCreateNoteFromRecordUri?.(uri);
    } catch (e) {
      console.error(e);
    }
  };

  // The `uri` picks the entry to remove. The rows are not touched here: they follow
  // `RECORDED_LIST`, which the helper is given the setter for.
  const onPressDeleteRecording = async (uri: string) => {
    try {
      await removeFromRecordedList(valuesRef.current, setValue, uri);
    } catch (e) {
      console.error('onPressDeleteRecording error : ', e);
    }
  };

  // The text and the notice change only once the backend took the feedback; a send that
  // failed keeps the text and says so until the next send.
  const onPressSend = async () => {
    // Keeps the text as it was at the press, because the input stays editable while the request
    // runs.
    const sent = feedbackText;
    // Only a text of length zero counts as empty; a single space is sent.
    if (sent.length === 0 || isSendingRef.current) return;
    isSendingRef.current = true;
    setIsNotSentShown(false);
    // Stays false on both ways to fail, a refused status and a thrown error, so `finally` can show
    // one notice for either.
    let isSent = false;
    try {
      const reply = await sendFeedback({ feedback_: sent, source: FEEDBACK_SOURCE });
      if (!isOkStatus(reply.status)) {
        console.warn('Feedback not taken: ', reply.status);
        // Returning from inside `try` still runs `finally`, which frees the next send and shows
        // the failure notice.
        return;
      }
      isSent = true;
      // Clears the input only if it still holds what was sent. If "slow" was sent and the user has
      // typed "slow start" by the time the reply comes, the two differ and the longer text stays.
      // The updater form is needed because `feedbackText` in this handler is still the value from
      // the press.
      setFeedbackText((current) => (current === sent ? '' : current));
      setIsThankYouShown(true);
      later(() => setIsThankYouShown(false), THANK_YOU_MS);
    } catch (e) {
      console.error('onPressSend error : ', e);
    } finally {
      // Has to be reset on success and failure alike; left true, it would make later presses
      // return at the length check above without sending.
      isSendingRef.current = false;
      if (!isSent) setIsNotSentShown(true);
    }
  };

  // The confirmations are placed after the scroll view and outside it, so they do not move with
  // its content.
  return (
    <View testID="account-overlay" style={styles.overlay(insets.top)}>
      <View style={styles.closeRow}>
        <Pressable
          testID="account-close-button"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onPressClose}
        >
          <Icon name="Ionicons/close" size={28} color={dark} />
        </Pressable>
      </View>

      <ScrollView
        testID="account-scroll"
        keyboardShouldPersistTaps="never"
        contentContainerStyle={styles.content}
      >
        <View testID="account-card" {...card()}>
          <Text role="heading" {...text(styles.title)}>
            Account
          </Text>
          <HorizontalPrimarySeparatorBlock />
          <Text testID="account-email" {...text(styles.email)}>
            {emailOf(values)}
          </Text>
          <View style={styles.accountButtons}>
            <Pressable
              testID="account-feedback-link"
              accessibilityRole="link"
              onPress={onPressFeedbackLink}
              style={filledPill()}
            >
              <Text {...pillLabel}>got feedback?</Text>
            </Pressable>
            <LogoutButton actions={actions} />
          </View>
        </View>

        <View testID="account-recordings-card" {...card()}>
          <Text role="heading" {...text(styles.recordingsTitle)}>
            Audio Recordings
          </Text>
          <KeptRecordingRows
            items={rows}
            sourceOf={(item) => getDocumentFilePath(item.fileName)}
            onPressCreateNote={onPressCreateNote}
            onPressDelete={onPressDeleteRecording}
          />
          {actions.hasKeptFiles ? <DeleteAllRecordingsButton actions={actions} /> : null}
        </View>

        <View testID="account-troubleshoot-card" {...card()}>
          <Text role="heading" {...text(styles.troubleshootTitle)}>
            Troubleshoot
          </Text>
          <HorizontalPrimarySeparatorBlock />
          <TextInput
            testID="account-feedback-input"
            {...styles.feedbackInput}
            multiline
            numberOfLines={4}
            autoCorrect
            value={feedbackText}
            onChangeText={setFeedbackText}
            placeholder="is something not working the way it should ?"
          />
          <Pressable
            testID="account-feedback-send"
            accessibilityRole="button"
            onPress={onPressSend}
            style={filledPill(false, styles.send)}
          >
            <Text {...pillLabel}>send</Text>
          </Pressable>
          {isThankYouShown ? (
            <Text testID="account-thank-you" {...text(styles.thankYou)}>
              Thank you
            </Text>
          ) : null}
          {isNotSentShown ? (
            <Text testID="account-feedback-not-sent" role="alert" {...text(styles.thankYou)}>
              {FEEDBACK_NOT_SENT_TEXT}
            </Text>
          ) : null}
        </View>

        <DeleteAccountControl actions={actions} />
      </ScrollView>

      <AccountConfirmations actions={actions} />
    </View>
  );
}

/**
 * `overlay` is a function because the top inset is known only while rendering; the other entries
 * depend on the theme at most.
 */
function accountOverlayStylesFor(theme: Theme) {
  return defineStyles({
    overlay: (topInset: number) => ({
      flex: 1,
      paddingTop: topInset,
      backgroundColor: theme.colors.background.brand,
    }),
    closeRow: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingLeft: 20,
      paddingRight: 20,
      paddingTop: 10,
    },
    content: { paddingLeft: 20, paddingRight: 20, paddingBottom: 60 },
    title: { fontSize: 22 },
    email: { fontFamily: 'DMSans_400Regular' },
    accountButtons: { flexDirection: 'row', gap: 12, marginTop: 15 },
    recordingsTitle: { fontSize: 18, marginBottom: 10 },
    troubleshootTitle: { fontSize: 18 },
    feedbackInput: dressed(TextInputStyles, 'Text Area', {
      width: '100%',
      minHeight: 96,
      marginTop: 10,
      textAlign: 'center',
      color: theme.colors.text.strong,
    }),
    send: { marginTop: 12 },
    thankYou: { marginTop: 10 },
  });
}
