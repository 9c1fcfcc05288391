import { BlurView } from 'expo-blur';
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  FetchGetManualWebhooksGET,
  isOkStatus,
  useCreateManualWebhookPOST,
  useDeleteManualWebhookDELETE,
  useUpdateAutomaticWebhookPATCH,
  useUpdateManualWebhookPATCH,
  useUpdateManuallyTriggeredWebhookPATCH,
  type ApiResponse,
  type ManualWebhook,
  type User,
} from '#/api';
import type { RootScreenProps } from '#/navigation/types';
import { OverlayDialog } from '#/shared/OverlayDialog';
import { CommonHeaderBlock } from '#/shared/CommonHeaderBlock';
import { ErrorBoundary } from '#/shared/ErrorBoundary';
import { Icon } from '#/shared/Icon';
import { isEmpty } from '#/shared/isEmpty';
import { PlatformServices } from '#/shared/platform';
import { SettingPrimaryButtonBlock } from '#/shared/SettingPrimaryButtonBlock';
import { Settings } from '#/shared/settings';
import { RETURN_ENDS_EDITING } from '#/shared/returnEndsEditing';
import { showInfoToast } from '#/shared/showInfoToast';
import { Switch } from '#/shared/Switch';
import { useGrowWithText } from '#/shared/useGrowWithText';
import { useLatest } from '#/shared/useLatest';
import { useOnePerKey } from '#/shared/useOnePerKey';
import { useSetValue, useValues } from '#/state/GlobalVariableContext';
import { savedUserOf, userOf } from '#/state/user';
import {
  BlurViewStyles,
  TextInputStyles,
  TextStyles,
  ViewStyles,
  palettes,
  useNamedStyles,
} from '#/theme';

import { heldListOf } from './heldList';
import { PillButton } from './PillButton';

export type IntegrationManagementScreenProps = RootScreenProps<'IntegrationManagementScreen'>;

type Draft = string | null;

export const NOT_SAVED_WEBHOOK_TEXT = 'The webhook could not be saved. Please try again.';

/** The stored automatic webhook address, or null when there is none. */
export function storedWebhookUrlOf(user: User | null): string | null {
  const url = user?.webhook_url;
  return typeof url === 'string' && url.length > 0 ? url : null;
}

/** The automatic webhook and the manually triggered webhooks of the signed-in user. */
export function IntegrationManagementScreen(_props: IntegrationManagementScreenProps) {
  const values = useValues();
  const setValue = useSetValue();
  const live = useLatest(values);
  const { theme, dress, resolve } = useNamedStyles();
  const once = useOnePerKey();

  // The screen opens with what the user has stored.
  const [opened] = useState(() => userOf(values));
  // Records that carry the flag say whether it is on; older ones only hold the address.
  const [isAutomaticOn, setIsAutomaticOn] = useState(
    () => opened?.webhook_URL_flag ?? storedWebhookUrlOf(opened) !== null,
  );
  const [automaticUrl, setAutomaticUrl] = useState(() => storedWebhookUrlOf(opened) ?? '');
  const automaticUrlGrowth = useGrowWithText(automaticUrl);
  const [isManualOn, setIsManualOn] = useState(() => opened?.manually_triggered_webhook === true);
  const [isFormShown, setIsFormShown] = useState(false);
  const [formWebhook, setFormWebhook] = useState<ManualWebhook | null>(null);
  const [nameDraft, setNameDraft] = useState<Draft>('');
  const [urlDraft, setUrlDraft] = useState<Draft>('');
  const [pendingDelete, setPendingDelete] = useState<ManualWebhook | null>(null);
  const automaticTurn = useRef(0);
  const savedAutomatic = useRef(isAutomaticOn);
  const manualTurn = useRef(0);

  const updateAutomatic = useUpdateAutomaticWebhookPATCH();
  const updateManual = useUpdateManuallyTriggeredWebhookPATCH();
  const createWebhook = useCreateManualWebhookPOST();
  const updateWebhook = useUpdateManualWebhookPATCH();
  const deleteWebhook = useDeleteManualWebhookDELETE();

  /** Sends a settings change; keeps the saved user, and says whether the change was made. */
  const saveSetting = async (send: () => Promise<ApiResponse>): Promise<boolean> => {
    try {
      const user = savedUserOf(await send());
      if (user === null) return false;
      setValue({ key: 'USER', value: user });
      return true;
    } catch (error) {
      console.error(error);
      return false;
    }
  };

  const onToggleAutomatic = async (next: boolean) => {
    const turn = ++automaticTurn.current;
    setIsAutomaticOn(next);
    // The flag goes with the address already stored, so turning it never erases that address.
    const isSaved = await saveSetting(() =>
      updateAutomatic.mutateAsync({
        webhook_url_flag: next,
        webhook_url: storedWebhookUrlOf(userOf(live.current)),
      }),
    );
    if (isSaved) savedAutomatic.current = next;
    else if (turn === automaticTurn.current) setIsAutomaticOn(savedAutomatic.current);
  };

  // Saving an emptied address clears the stored one.
  const onPressSaveAutomatic = () =>
    once('save-automatic', async () => {
      await saveSetting(() =>
        updateAutomatic.mutateAsync({
          webhook_url_flag: isAutomaticOn,
          webhook_url: automaticUrl === '' ? null : automaticUrl,
        }),
      );
    });

  const onToggleManual = async (next: boolean) => {
    const turn = ++manualTurn.current;
    setIsManualOn(next);
    const isSaved = await saveSetting(() =>
      updateManual.mutateAsync({ manual_triggered_webhook: next }),
    );
    if (!isSaved && turn === manualTurn.current) {
      setIsManualOn(userOf(live.current)?.manually_triggered_webhook === true);
    }
  };

  const onPressDocumentation = () => {
    PlatformServices.inAppBrowser
      .openPage(Settings.INTEGRATIONS_HELP_URL)
      .catch((error) => console.error(error));
  };

  const onPressAdd = () => {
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
      await deleteWebhook.mutateAsync({ manual_webhooks_id: webhook.id });
      setPendingDelete(null);
    });

  const cardTitle = dress(TextStyles, 'Setting Card Title');
  const cardDescription = dress(TextStyles, 'Setting Card Description');
  // Outlined, so the fields read as fields on the card of the same colour.
  const textInput = dress(TextInputStyles, 'Text Input', {
    flex: 1,
    textAlign: 'left',
    borderColor: theme.colors.border.brand,
  });
  const card = dress(ViewStyles, 'Setting Card');
  const isSaveShown = automaticUrl !== (storedWebhookUrlOf(userOf(values)) ?? '');

  const layer = (
    testID: string,
    title: string,
    onPressOutside: () => void,
    children: ReactNode,
  ) => (
    <OverlayDialog testID={testID} label={title} style={StyleSheet.absoluteFill}>
      <BlurView tint="light" intensity={35} {...dress(BlurViewStyles, 'Blur View')}>
        <Pressable
          testID={`${testID}-backdrop`}
          role="button"
          aria-label="Close"
          style={StyleSheet.absoluteFill}
          onPress={onPressOutside}
        />
        <View
          style={resolve({ flex: 1, justifyContent: 'center', paddingLeft: 20, paddingRight: 20 })}
          pointerEvents="box-none"
        >
          <View {...card}>{children}</View>
        </View>
      </BlurView>
    </OverlayDialog>
  );

  const webhookRows = (data: ApiResponse<ManualWebhook[]> | undefined) => {
    const webhooks = heldListOf<ManualWebhook>(data);
    if (webhooks === null) {
      return (
        <ActivityIndicator testID="manual-webhooks-spinner" color={theme.colors.branding.primary} />
      );
    }
    return (
      <View testID="manual-webhooks-list" style={resolve({ width: '100%', marginTop: 10 })}>
        {webhooks.map((webhook) => (
          <View
            key={webhook.id}
            testID={`manual-webhook-${webhook.id}`}
            style={resolve({
              flexDirection: 'row',
              alignItems: 'center',
              paddingTop: 8,
              paddingBottom: 8,
              borderBottomWidth: 1,
              borderStyle: 'dashed',
              borderColor: palettes.App['Old Lavender'],
            })}
          >
            <Text
              style={resolve({
                flex: 1,
                color: palettes.App.Isabelline,
                fontFamily: 'DMSans_400Regular',
                fontSize: 14,
              })}
            >
              {webhook.name}
            </Text>
            <Pressable
              testID={`manual-webhook-edit-${webhook.id}`}
              accessibilityRole="button"
              accessibilityLabel={`Edit ${webhook.name}`}
              onPress={() => onPressEdit(webhook)}
              style={resolve({ padding: 6 })}
            >
              <Icon name="MaterialIcons/edit" size={20} color={palettes.App.Isabelline} />
            </Pressable>
            <Pressable
              testID={`manual-webhook-delete-${webhook.id}`}
              accessibilityRole="button"
              accessibilityLabel={`Delete ${webhook.name}`}
              onPress={() => setPendingDelete(webhook)}
              style={resolve({ padding: 6 })}
            >
              <Icon name="Foundation/trash" size={20} color={palettes.App.Isabelline} />
            </Pressable>
          </View>
        ))}
      </View>
    );
  };

  const webhookList = (
    <FetchGetManualWebhooksGET>
      {({ data }) => (
        // A later reply draws the list again after a failure.
        <ErrorBoundary name="ManualWebhooksList" resetKeys={[data]}>
          {webhookRows(data)}
        </ErrorBoundary>
      )}
    </FetchGetManualWebhooksGET>
  );

  const isFormSaveDisabled = isEmpty(nameDraft) || isEmpty(urlDraft);

  return (
    <SafeAreaView
      testID="IntegrationManagementScreen"
      edges={['top', 'left', 'right']}
      style={resolve({ flex: 1, backgroundColor: palettes.App.Arsenic })}
    >
      <ScrollView
        testID="integrations-scroll"
        aria-hidden={isFormShown || !!pendingDelete}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={resolve({ paddingLeft: 20, paddingRight: 20, paddingBottom: 40 })}
      >
        <CommonHeaderBlock label="Integrations" />
        <View testID="automatic-webhook-card" {...card}>
          <Text role="heading" {...cardTitle}>
            Automatic webhook
          </Text>
          <Text {...cardDescription}>
            Send freshly saved notes to a webhook of your choice, and then do what you want with it!
          </Text>
          <Switch
            testID="automatic-webhook-switch"
            accessibilityLabel="Automatic webhook"
            value={isAutomaticOn}
            onValueChange={(next) => void onToggleAutomatic(next)}
          />
          {isAutomaticOn ? (
            <View
              style={resolve({
                flexDirection: 'row',
                alignItems: 'center',
                alignSelf: 'stretch',
                marginTop: 10,
              })}
            >
              <TextInput
                testID="automatic-webhook-url-input"
                accessibilityLabel="Automatic webhook URL"
                {...textInput}
                {...automaticUrlGrowth}
                // The whole address shows, wrapped over as many lines as it takes; the return
                // key ends the editing.
                multiline
                scrollEnabled={false}
                {...RETURN_ENDS_EDITING}
                value={automaticUrl}
                onChangeText={setAutomaticUrl}
                placeholder="paste your webhook URL"
                placeholderTextColor={palettes.App['Input Placeholder Color']}
                autoCapitalize="none"
                autoCorrect
              />
              {isSaveShown ? (
                <PillButton
                  testID="automatic-webhook-save"
                  label="save"
                  margin={{ marginLeft: 10 }}
                  onPress={() => void onPressSaveAutomatic()}
                />
              ) : null}
            </View>
          ) : null}
          <View style={resolve({ marginTop: 10 })}>
            <SettingPrimaryButtonBlock
              testID="automatic-webhook-documentation"
              label="view documentation"
              onPress={onPressDocumentation}
            />
          </View>
        </View>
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
              {webhookList}
              <PillButton testID="manual-webhooks-add" label="add webhook" onPress={onPressAdd} />
            </>
          ) : null}
          <View style={resolve({ marginTop: 10 })}>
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
                style={[textInput.style, resolve({ flex: 0, width: '100%' })]}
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
                style={[textInput.style, resolve({ flex: 0, width: '100%', marginTop: 10 })]}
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
