import { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { type ApiResponse, type User, useUpdateAutomaticWebhookPATCH } from '#/api';
import { SettingPrimaryButtonBlock } from '#/shared/blocks/SettingPrimaryButtonBlock';
import { Switch } from '#/shared/blocks/Switch';
import { RETURN_ENDS_EDITING } from '#/shared/functions/returnEndsEditing';
import { useGrowWithText } from '#/shared/functions/useGrowWithText';
import { useLatest } from '#/shared/functions/useLatest';
import { useOnePerKey } from '#/shared/functions/useOnePerKey';
import { useValues } from '#/state/GlobalVariableContext';
import { userOf } from '#/state/user';
import { defineStyles, palettes, useStyles } from '#/theme';

import { PillButton } from './PillButton';
import type { WebhookCardLook } from './useWebhookCardLook';

/** The stored automatic webhook address, or null when there is none. */
function storedWebhookUrlOf(user: User | null): string | null {
  const url = user?.webhook_url;
  return typeof url === 'string' && url.length > 0 ? url : null;
}

type AutomaticWebhookCardBlockProps = {
  look: WebhookCardLook;
  /** Sends a settings change; says whether the change was made. */
  saveSetting: (send: () => Promise<ApiResponse>) => Promise<boolean>;
  onPressDocumentation: () => void;
};

/** The switch and the address of the webhook that every freshly saved note is sent to. */
export function AutomaticWebhookCardBlock({
  look,
  saveSetting,
  onPressDocumentation,
}: AutomaticWebhookCardBlockProps) {
  const values = useValues();
  const live = useLatest(values);
  const styles = useStyles(styleSheet);
  const once = useOnePerKey();

  // The card opens with what the user has stored.
  const [opened] = useState(() => userOf(values));
  // Records that carry the flag say whether it is on; older ones only hold the address.
  const [isAutomaticOn, setIsAutomaticOn] = useState(
    () => opened?.webhook_URL_flag ?? storedWebhookUrlOf(opened) !== null,
  );
  const [automaticUrl, setAutomaticUrl] = useState(() => storedWebhookUrlOf(opened) ?? '');
  const automaticUrlGrowth = useGrowWithText(automaticUrl);
  const automaticTurn = useRef(0);
  const savedAutomatic = useRef(isAutomaticOn);

  const updateAutomatic = useUpdateAutomaticWebhookPATCH();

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

  const isSaveShown = automaticUrl !== (storedWebhookUrlOf(userOf(values)) ?? '');

  return (
    <View testID="automatic-webhook-card" {...look.card}>
      <Text role="heading" {...look.cardTitle}>
        Automatic webhook
      </Text>
      <Text {...look.cardDescription}>
        Send freshly saved notes to a webhook of your choice, and then do what you want with it!
      </Text>
      <Switch
        testID="automatic-webhook-switch"
        accessibilityLabel="Automatic webhook"
        value={isAutomaticOn}
        onValueChange={(next) => void onToggleAutomatic(next)}
      />
      {isAutomaticOn ? (
        <View style={styles.urlRow}>
          <TextInput
            testID="automatic-webhook-url-input"
            accessibilityLabel="Automatic webhook URL"
            {...look.textInput}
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
              margin={styles.save}
              onPress={() => void onPressSaveAutomatic()}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.documentation}>
        <SettingPrimaryButtonBlock
          testID="automatic-webhook-documentation"
          label="view documentation"
          onPress={onPressDocumentation}
        />
      </View>
    </View>
  );
}

const styleSheet = defineStyles({
  urlRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 10 },
  documentation: { marginTop: 10 },
  save: { marginLeft: 10 },
});
