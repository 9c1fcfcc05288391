/*
 * Lists the user's manual webhooks in a modal and sends the current note to the one whose
 * "trigger" is pressed. A press goes through a guard per webhook, marks its row busy, posts the
 * webhook and note ids and checks the reply's status. Success shows a short notice inside the
 * card, failure a toast. Rows are independent, so several webhooks can be at work at once, while
 * the notice is shared by all of them.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import {
  FetchGetManualWebhooksGET,
  isOkStatus,
  type ManualWebhook,
  usePostManualWebhookPOST,
} from '#/api';
import { BlurBackdropModal } from '#/shared/blocks/BlurBackdropModal';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { HorizontalPrimarySeparatorBlock } from '#/shared/blocks/HorizontalPrimarySeparatorBlock';
import { AppToast } from '#/shared/blocks/toastConfig';
import { showInfoToast } from '#/shared/functions/showInfoToast';
import { useOnePerKey } from '#/shared/functions/useOnePerKey';
import { useTimeouts } from '#/shared/functions/useTimeouts';
import { defineStyles, palettes, useStyles } from '#/theme';

import { type NoteId, presentId } from './noteId';
import { NotePillButton } from './NotePillButton';

/**
 * How long the success notice stays, in milliseconds: 2.5 seconds.
 */
export const WEBHOOK_NOTICE_MS = 2500;
export const WEBHOOK_FAILED_TEXT = 'Webhook not triggered. Please try again.';

export type ModalTriggerWebhookBlockProps = {
  /** The note to send; its `id` names it. */
  note?: unknown;
  /** The page's note id, used when `note` carries none. */
  note_id?: NoteId | null;
  /**
   * Only a strict true opens the modal; null and undefined keep it closed.
   */
  visible?: boolean | null;
  onClose?: () => void;
};

function noteIdOf(note: unknown, fallback: NoteId | null | undefined): NoteId | null {
  // `note` is untyped, so its id is read only from a non-null object. Anything else gives null and
  // lets the page's note id take over.
  const id = note !== null && typeof note === 'object' ? (note as { id?: unknown }).id : null;
  // The note's own id wins over the page's. When neither is there the result is null, which the
  // request turns into undefined.
  return presentId(id) ?? fallback ?? null;
}

/** The user's manual webhooks, each with "trigger", which sends the note to it. */
export function ModalTriggerWebhookBlock({
  note = null,
  note_id,
  visible = null,
  onClose = () => {},
}: ModalTriggerWebhookBlockProps) {
  const [isNoticeShown, setIsNoticeShown] = useState(false);
  // Keys of the rows whose request is running, kept as strings of the webhook ids. This set only
  // drives the busy look of the buttons; repeated taps are held off by oncePerRow.
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const postWebhook = usePostManualWebhookPOST();
  const later = useTimeouts();
  const styles = useStyles(styleSheet);

  // A row at work ignores further taps until its reply is in.
  const oncePerRow = useOnePerKey();
  const setBusy = (key: string, isBusy: boolean) =>
    setBusyIds((ids) => {
      // React compares state by identity, so the set is copied rather than changed in place; the
      // same object would not cause a redraw. Starting from the latest `ids` keeps two rows that
      // change at nearly the same time from undoing each other's mark.
      const next = new Set(ids);
      if (isBusy) next.add(key);
      else next.delete(key);
      return next;
    });

  const onPressTrigger = (webhook: ManualWebhook) => {
    // The same string form is used for the guard, the busy set and the lookup in the row; a raw
    // numeric id would not match, since a Set tells 7 from "7".
    const key = String(webhook.id);
    return oncePerRow(key, async () => {
      setBusy(key, true);
      try {
        const res = await postWebhook.mutateAsync({
          manual_webhooks_id: webhook.id,
          note_id: noteIdOf(note, note_id) ?? undefined,
        });
        // The notice tells of a delivery only when the backend took it.
        if (!isOkStatus(res.status)) {
          // Thrown inside the try on purpose: a refused request then takes the same path as a
          // network failure, with the toast and the end of the busy mark.
          throw new Error(`webhook ${webhook.id} not triggered: ${res.status} ${res.statusText}`);
        }
        setIsNoticeShown(true);
        later(() => setIsNoticeShown(false), WEBHOOK_NOTICE_MS);
      } catch (error) {
        showInfoToast(WEBHOOK_FAILED_TEXT);
        // Passed on after the toast, so the caller of this task still sees that it failed.
        throw error;
      } finally {
        // Runs after success and failure alike; without it a failed row would stay busy and could
        // not show that it is ready for another try.
        setBusy(key, false);
      }
    });
  };

  return (
    <BlurBackdropModal
      testID="webhook-modal"
      title="Trigger a Webhook"
      visible={visible === true}
      animationType="fade"
      onBackdropPress={onClose}
      onRequestClose={onClose}
    >
      <View testID="webhook-modal-card" style={styles.card}>
        <Text role="heading" style={styles.small}>
          Trigger a Webhook
        </Text>
        <Text style={styles.large}>Curious About the Time</Text>
        <HorizontalPrimarySeparatorBlock />
        <FetchGetManualWebhooksGET>
          {({ data, error }) => {
            // Rows are drawn only from a good status with an array as its body. A first load, an
            // error and a reply of another shape all get the spinner.
            if (error || !data || !isOkStatus(data.status) || !Array.isArray(data.json)) {
              return (
                <ActivityIndicator testID="webhook-list-spinner" color={palettes.App.Arsenic} />
              );
            }
            // A later reply draws the rows again after a failure; the card and its close stay.
            return (
              <ErrorBoundary name="WebhookRows" resetKeys={[data]}>
                <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
                  {data.json.map((webhook) => (
                    <View key={webhook.id} testID={`webhook-row-${webhook.id}`} style={styles.row}>
                      <Text style={styles.name}>{webhook.name}</Text>
                      <NotePillButton
                        testID={`webhook-trigger-${webhook.id}`}
                        label="trigger"
                        isFilled
                        isOnLight
                        isBusy={busyIds.has(String(webhook.id))}
                        onPress={() => void onPressTrigger(webhook)}
                      />
                    </View>
                  ))}
                </ScrollView>
              </ErrorBoundary>
            );
          }}
        </FetchGetManualWebhooksGET>
        {isNoticeShown ? (
          <Text testID="webhook-notice" style={styles.notice}>
            data sent to webhook!
          </Text>
        ) : null}
      </View>
      {/* A toast asked for while the modal is open shows over it, not under it. */}
      <AppToast />
    </BlurBackdropModal>
  );
}

/**
 * One dark ink for all texts of the card, which lies on the light surface colour.
 */
const INK = palettes.App.Arsenic;

const styleSheet = defineStyles({
  card: {
    marginTop: 80,
    marginHorizontal: 20,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    backgroundColor: palettes.Brand.Surface,
  },
  small: { color: INK, fontSize: 13, textAlign: 'center' },
  large: { color: INK, fontSize: 22, textAlign: 'center', marginTop: 4 },
  list: { width: '100%', maxHeight: 320, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  name: { flex: 1, color: INK, fontSize: 15, textAlign: 'left' },
  notice: { color: INK, fontSize: 14, textAlign: 'center', marginTop: 10 },
});
