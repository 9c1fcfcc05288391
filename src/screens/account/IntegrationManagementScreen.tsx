/*
 * Shows the automatic webhook card and the switch, list, form and delete dialog of the manually
 * triggered webhooks. Settings changes, from the card and from the manual switch alike, go through
 * saveSetting, which writes the user from the reply into the global state. Creating and editing
 * share one form: formWebhook decides between the two, and the drafts hold what is typed. Form
 * save and delete each run under a key of once, while the switch may be pressed again before its
 * save ends and uses manualTurn to tell the newest press.
 */
import { BlurView } from 'expo-blur';
import { type ReactNode, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  type ApiResponse,
  isOkStatus,
  type ManualWebhook,
  useCreateManualWebhookPOST,
  useDeleteManualWebhookDELETE,
  useUpdateManuallyTriggeredWebhookPATCH,
  useUpdateManualWebhookPATCH,
} from '#/api';
import type { RootScreenProps } from '#/navigation/types';
import { CommonHeaderBlock } from '#/shared/blocks/CommonHeaderBlock';
import { OverlayDialog } from '#/shared/blocks/OverlayDialog';
import { SettingPrimaryButtonBlock } from '#/shared/blocks/SettingPrimaryButtonBlock';
import { Switch } from '#/shared/blocks/Switch';
import { isEmpty } from '#/shared/functions/isEmpty';
import { Settings } from '#/shared/functions/settings';
import { showInfoToast } from '#/shared/functions/showInfoToast';
import { useLatest } from '#/shared/functions/useLatest';
import { useOnePerKey } from '#/shared/functions/useOnePerKey';
import { PlatformServices } from '#/shared/platform';
import { useValues } from '#/state/GlobalVariableContext';
import { useLoadStart } from '#/state/loadGuard';
import { savedUserOf, userOf } from '#/state/user';
import { BlurViewStyles, defineStyles, dressed, palettes, useStyles } from '#/theme';

import { AutomaticWebhookCardBlock } from './AutomaticWebhookCardBlock';
import { ManualWebhookListBlock } from './ManualWebhookListBlock';
import { PillButton } from './PillButton';
import { useWebhookCardLook } from './useWebhookCardLook';

export type IntegrationManagementScreenProps = RootScreenProps<'IntegrationManagementScreen'>;

/**
 * Null is what a successful save leaves behind; wherever a draft is shown or sent, it is turned
 * into an empty string.
 */
type Draft = string | null;

/**
 * Shown both when the request throws and when its status is not ok.
 */
export const NOT_SAVED_WEBHOOK_TEXT = 'The webhook could not be saved. Please try again.';

/** The automatic webhook and the manually triggered webhooks of the signed-in user. */
export function IntegrationManagementScreen(_props: IntegrationManagementScreenProps) {
  const values = useValues();
  const startLoad = useLoadStart();
  const live = useLatest(values);
  const styles = useStyles(styleSheet);
  const once = useOnePerKey();

  // The screen opens with what the user has stored.
  const [opened] = useState(() => userOf(values));
  // Later changes to the stored user don't move the switch by themselves; only a press or a failed
  // save does.
  const [isManualOn, setIsManualOn] = useState(() => opened?.manually_triggered_webhook === true);
  const [isFormShown, setIsFormShown] = useState(false);
  // Null with the form shown means a new webhook, a value means that one is being edited, so
  // isFormShown is needed as a separate flag.
  const [formWebhook, setFormWebhook] = useState<ManualWebhook | null>(null);
  const [nameDraft, setNameDraft] = useState<Draft>('');
  const [urlDraft, setUrlDraft] = useState<Draft>('');
  const [pendingDelete, setPendingDelete] = useState<ManualWebhook | null>(null);
  // Number of the newest switch press; a ref, since changing it needs no drawing and running
  // handlers must read the present value.
  const manualTurn = useRef(0);

  const updateManual = useUpdateManuallyTriggeredWebhookPATCH();
  const createWebhook = useCreateManualWebhookPOST();
  const updateWebhook = useUpdateManualWebhookPATCH();
  const deleteWebhook = useDeleteManualWebhookDELETE();

  /** Sends a settings change; keeps the saved user, and says whether the change was made. */
  const saveSetting = async (send: () => Promise<ApiResponse>): Promise<boolean> => {
    try {
      // Taken before send is called, so the ticket covers the whole time the request is on its
      // way.
      const ticket = startLoad();
      const user = savedUserOf(await send());
      // True needs both a user in the reply and a write that the ticket accepts.
      return user !== null && ticket.writeUser(user);
    } catch (error) {
      console.error(error);
      // A failure comes back as false and is not thrown, so callers need only look at the result.
      return false;
    }
  };

  const onToggleManual = async (next: boolean) => {
    // Suppose the user presses on and then off, as turns 1 and 2. If the first save fails, 1 is no
    // longer the newest turn and the switch stays off as asked; if the second fails, 2 is still
    // the newest and the switch returns to the stored value.
    const turn = ++manualTurn.current;
    setIsManualOn(next);
    const isSaved = await saveSetting(() =>
      updateManual.mutateAsync({ manual_triggered_webhook: next }),
    );
    if (!isSaved && turn === manualTurn.current) {
      // Read through live because values is the copy from the drawing in which the press happened,
      // which may be older than a save that has finished since.
      setIsManualOn(userOf(live.current)?.manually_triggered_webhook === true);
    }
  };

  const onPressDocumentation = () => {
    PlatformServices.inAppBrowser
      .openPage(Settings.INTEGRATIONS_HELP_URL)
      .catch((error) => console.error(error));
  };

  const onPressAdd = () => {
    // Closing the form from outside keeps the drafts, so they are cleared here before a new
    // webhook is typed.
    setNameDraft('');
    setUrlDraft('');
    setFormWebhook(null);
    setIsFormShown(true);
  };

  const onPressEdit = (webhook: ManualWebhook) => {
    setNameDraft(webhook.name);
    setUrlDraft(webhook.url);
    setFormWebhook(webhook);
    setIsFormShown(true);
  };

  const onPressSaveForm = () =>
    once('save-form', async () => {
      Keyboard.dismiss();
      // Addresses go to the backend as typed; the app itself never calls them.
      const fields = { webhook_name: nameDraft ?? '', webhook_url: urlDraft ?? '' };
      // A thrown error becomes null, so the check below handles it together with a reply such as
      // status 500.
      const reply = await (
        formWebhook
          ? updateWebhook.mutateAsync({ manual_webhooks_id: formWebhook.id, ...fields })
          : createWebhook.mutateAsync(fields)
      ).catch((error: unknown) => {
        console.error(error);
        return null;
      });
      // A refused save keeps the form and what was typed in it, for another try.
      if (reply === null || !isOkStatus(reply.status)) {
        showInfoToast(NOT_SAVED_WEBHOOK_TEXT);
        return;
      }
      setIsFormShown(false);
      setNameDraft(null);
      setUrlDraft(null);
      setFormWebhook(null);
    });

  const onPressConfirmDelete = (webhook: ManualWebhook) =>
    once('delete', async () => {
      // When the delete rejects, the next line isn't reached and the dialog stays open for another
      // try.
      await deleteWebhook.mutateAsync({ manual_webhooks_id: webhook.id });
      setPendingDelete(null);
    });

  const look = useWebhookCardLook();
  const { card, cardTitle, cardDescription, textInput } = look;

  // A plain function that returns elements, not a component: a component defined here would be a
  // new type on each drawing, and React would remount the inputs and lose their focus. The
  // backdrop lies under the centred card, and box-none lets presses beside the card reach it.
  const layer = (
    testID: string,
    title: string,
    onPressOutside: () => void,
    children: ReactNode,
  ) => (
    <OverlayDialog testID={testID} label={title} style={StyleSheet.absoluteFill}>
      <BlurView tint="light" intensity={35} {...styles.blurView}>
        <Pressable
          testID={`${testID}-backdrop`}
          role="button"
          aria-label="Close"
          style={StyleSheet.absoluteFill}
          onPress={onPressOutside}
        />
        <View style={styles.layerCentre} pointerEvents="box-none">
          <View {...card}>{children}</View>
        </View>
      </BlurView>
    </OverlayDialog>
  );

  // One empty field is enough to block Save: a name 'Log' with an empty url keeps the button
  // disabled.
  const isFormSaveDisabled = isEmpty(nameDraft) || isEmpty(urlDraft);

  // The layers come after the ScrollView and so are drawn over it; while one is open, aria-hidden
  // takes the content behind out of the accessibility tree.
  return (
    <SafeAreaView
      testID="IntegrationManagementScreen"
      edges={['top', 'left', 'right']}
      style={styles.screen}
    >
      <ScrollView
        testID="integrations-scroll"
        aria-hidden={isFormShown || !!pendingDelete}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrollContent}
      >
        <CommonHeaderBlock label="Integrations" />
        <AutomaticWebhookCardBlock
          look={look}
          saveSetting={saveSetting}
          onPressDocumentation={onPressDocumentation}
        />
        <View testID="manual-webhooks-card" {...card}>
          <Text role="heading" {...cardTitle}>
            Manually Triggered Webhooks
          </Text>
          <Text {...cardDescription}>
            Trigger automations from your existing notes by sending them to webhooks of your choice.
          </Text>
          <Switch
            testID="manual-webhooks-switch"
            accessibilityLabel="Manually Triggered Webhooks"
            value={isManualOn}
            onValueChange={(next) => void onToggleManual(next)}
          />
          {isManualOn ? (
            <>
              <ManualWebhookListBlock onEdit={onPressEdit} onDelete={setPendingDelete} />
              <PillButton testID="manual-webhooks-add" label="add webhook" onPress={onPressAdd} />
            </>
          ) : null}
          <View style={styles.documentation}>
            <SettingPrimaryButtonBlock
              testID="manual-webhooks-documentation"
              label="view documentation"
              onPress={onPressDocumentation}
            />
          </View>
        </View>
      </ScrollView>
      {isFormShown
        ? layer(
            'webhook-form',
            'Webhook',
            () => {
              setIsFormShown(false);
              setFormWebhook(null);
            },
            <>
              <TextInput
                testID="webhook-form-name"
                accessibilityLabel="Webhook name"
                {...textInput}
                style={[textInput.style, styles.formField]}
                value={nameDraft ?? ''}
                onChangeText={setNameDraft}
                placeholder="Webhook name"
                placeholderTextColor={palettes.App['Input Placeholder Color']}
                autoCapitalize="none"
                autoCorrect
              />
              <TextInput
                testID="webhook-form-url"
                accessibilityLabel="Webhook url"
                {...textInput}
                style={[textInput.style, styles.formFieldBelow]}
                value={urlDraft ?? ''}
                onChangeText={setUrlDraft}
                placeholder="Webhook url"
                placeholderTextColor={palettes.App['Input Placeholder Color']}
                autoCapitalize="none"
                autoCorrect
              />
              <PillButton
                testID="webhook-form-save"
                label="Save"
                isDisabled={isFormSaveDisabled}
                onPress={() => void onPressSaveForm()}
              />
            </>,
          )
        : null}
      {pendingDelete
        ? layer(
            'webhook-delete-confirmation',
            'Delete this webhook?',
            () => setPendingDelete(null),
            <>
              <Text role="heading" {...cardTitle}>
                Delete this webhook?
              </Text>
              <Text {...cardDescription}>{pendingDelete.name}</Text>
              <Text {...cardDescription}>{pendingDelete.url}</Text>
              <PillButton
                testID="webhook-delete-yes"
                label="Yes, delete"
                onPress={() => void onPressConfirmDelete(pendingDelete)}
              />
              <PillButton
                testID="webhook-delete-no"
                label="No, don't delete"
                onPress={() => setPendingDelete(null)}
              />
            </>,
          )
        : null}
    </SafeAreaView>
  );
}

/**
 * The form field styles come last in their style arrays, so their flex and width win over those of
 * the shared text input look.
 */
const styleSheet = defineStyles({
  screen: { flex: 1, backgroundColor: palettes.App.Arsenic },
  scrollContent: { paddingLeft: 20, paddingRight: 20, paddingBottom: 40 },
  layerCentre: { flex: 1, justifyContent: 'center', paddingLeft: 20, paddingRight: 20 },
  documentation: { marginTop: 10 },
  formField: { flex: 0, width: '100%' },
  formFieldBelow: { flex: 0, width: '100%', marginTop: 10 },
  blurView: dressed(BlurViewStyles, 'Blur View'),
});
