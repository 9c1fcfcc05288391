import { useCallback } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authMeGET, isOkStatus } from '#/api';
import { sortRecordedList } from '#/capture/recordedList';
import { resetAudioMode } from '#/capture/recorderControl';
import type { RootScreenProps } from '#/navigation/types';
import { AudioPlayer } from '#/shared/AudioPlayer';
import { ErrorBoundary } from '#/shared/ErrorBoundary';
import { HorizontalPrimarySeparatorBlock } from '#/shared/HorizontalPrimarySeparatorBlock';
import { Icon } from '#/shared/Icon';
import { PlatformServices } from '#/shared/platform';
import {
  popStatusBarStyle,
  pushStatusBarStyle,
  type StatusBarStyleEntry,
} from '#/shared/statusBarStyleStack';
import { useLatest } from '#/shared/useLatest';
import { useSetValue, useValues } from '#/state/GlobalVariableContext';
import { AudioPlayerStyles, TextStyles } from '#/theme/NamedStyles';

import {
  AccountConfirmations,
  DeleteAccountControl,
  DeleteAllRecordingsButton,
  emailOf,
  useAccountStyles,
} from './accountParts';
import { KeptRecordingRow, keptRecordingAudioMode } from './KeptRecordingRow';
import { useAccountActions } from './useAccountActions';

export type AccountScreenProps = Pick<RootScreenProps<'AccountScreen'>, 'navigation'>;

/** The account as a screen of its own: e-mail and logout, kept recordings, account deletion. */
export function AccountScreen({ navigation }: AccountScreenProps) {
  const values = useValues();
  const setValue = useSetValue();
  const valuesRef = useLatest(values);
  const { theme, dress, resolve, dark, text, card, filledPill, pillLabel } = useAccountStyles();
  const actions = useAccountActions();

  // Each focus reads the signed-in user again; a refused read leaves the record as it was.
  PlatformServices.useFocusEffect(
    useCallback(() => {
      let entry: StatusBarStyleEntry | undefined;
      let isFocused = true;
      (async () => {
        try {
          const me = await authMeGET(valuesRef.current, {});
          if (isOkStatus(me.status)) setValue({ key: 'USER', value: me.json });
          resetAudioMode();
          if (isFocused) entry = pushStatusBarStyle('dark-content');
        } catch (e) {
          console.error('AccountScreen focus load error : ', e);
        }
      })();
      return () => {
        isFocused = false;
        if (entry) popStatusBarStyle(entry);
      };
    }, [setValue, valuesRef]),
  );

  const onPressBack = () => {
    try {
      navigation.goBack();
    } catch (e) {
      console.error(e);
    }
  };

  const rows = sortRecordedList(values.RECORDED_LIST);
  const hasRecordings = Array.isArray(values.RECORDED_LIST) && values.RECORDED_LIST.length > 0;

  return (
    <SafeAreaView
      testID="AccountScreen"
      edges={['top', 'left', 'right']}
      style={resolve({ flex: 1, backgroundColor: theme.colors.background.brand })}
    >
      <View style={resolve({ flexDirection: 'row', paddingTop: 10, paddingLeft: 10 })}>
        <Pressable
          testID="account-screen-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onPressBack}
          style={resolve({ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' })}
        >
          <Icon name="Ionicons/chevron-back-sharp" size={24} color={dark} />
        </Pressable>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="never"
        contentContainerStyle={resolve({ paddingLeft: 20, paddingRight: 20, paddingBottom: 60 })}
      >
        <Text {...dress(TextStyles, 'Main Header Text', { color: dark })}>Account</Text>
        <HorizontalPrimarySeparatorBlock />

        <View testID="account-card" {...card()}>
          <Text testID="account-email" {...text({ fontFamily: 'DMSans_400Regular' })}>
            {emailOf(values.USER)}
          </Text>
          <Pressable
            testID="account-logout-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !actions.canEndSession }}
            disabled={!actions.canEndSession}
            onPress={actions.onPressLogout}
            style={filledPill(!actions.canEndSession, { marginTop: 15 })}
          >
            <Text {...pillLabel}>logout</Text>
          </Pressable>
        </View>

        <View testID="account-recordings-card" {...card()}>
          <Text {...text({ fontSize: 18, marginBottom: 10 })}>Audio Recordings</Text>
          {rows.map((item) => (
            <ErrorBoundary key={item.id} name="KeptRecordingRow">
              <KeptRecordingRow
                item={item}
                player={
                  <AudioPlayer
                    testID={`kept-recording-player-${item.id}`}
                    source={item.uri}
                    audioMode={keptRecordingAudioMode()}
                    color={dark}
                    {...dress(AudioPlayerStyles, 'Audio Player', { borderColor: dark })}
                  />
                }
              />
            </ErrorBoundary>
          ))}
          {hasRecordings ? <DeleteAllRecordingsButton actions={actions} /> : null}
        </View>

        <DeleteAccountControl actions={actions} />
      </ScrollView>

      <AccountConfirmations actions={actions} />
    </SafeAreaView>
  );
}
