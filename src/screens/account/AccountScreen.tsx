/*
 * Draws the account page from the global values, while a focus effect refreshes the user behind
 * those values. On focus the effect reads the user, writes it through a load ticket, resets the
 * audio mode and then pushes a status bar style, which its cleanup takes off again. Rendering does
 * not wait for that load: the e-mail line and the recording rows show whatever the global values
 * hold at the moment. One actions object is shared by the logout, delete-all and delete-account
 * controls and by the confirmations drawn outside the scrolling area.
 */
import { useCallback } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authMeGET } from '#/api';
import { sortRecordedList } from '#/capture/recordedList';
import { resetAudioMode } from '#/capture/recorderControl';
import type { RootScreenProps } from '#/navigation/types';
import { BackChevronButton } from '#/shared/blocks/BackChevronButton';
import { HorizontalPrimarySeparatorBlock } from '#/shared/blocks/HorizontalPrimarySeparatorBlock';
import {
  popStatusBarStyle,
  pushStatusBarStyle,
  type StatusBarStyleEntry,
} from '#/shared/functions/statusBarStyleStack';
import { useLatest } from '#/shared/functions/useLatest';
import { PlatformServices } from '#/shared/platform';
import { useValues } from '#/state/GlobalVariableContext';
import { useLoadStart } from '#/state/loadGuard';
import { userOfOkReply } from '#/state/user';
import { defineStyles, dressed, TextStyles, type Theme, useStyles } from '#/theme';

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

export type AccountScreenProps = Pick<RootScreenProps<'AccountScreen'>, 'navigation'>;

/** The account as a screen of its own: e-mail and logout, kept recordings, account deletion. */
export function AccountScreen({ navigation }: AccountScreenProps) {
  const values = useValues();
  const startLoad = useLoadStart();
  // The focus effect reads the values through this ref, so they need not be a dependency of its
  // callback. As a dependency, a new values object would give a new callback and could start the
  // load again while the screen is still focused.
  const valuesRef = useLatest(values);
  const { dark, text, card } = useAccountStyles();
  const styles = useStyles(accountScreenStylesFor);
  const actions = useAccountActions();

  // Each focus reads the signed-in user again; a refused read leaves the record as it was.
  PlatformServices.useFocusEffect(
    useCallback(() => {
      // Stays undefined until the load has got as far as pushing a style, which is how the cleanup
      // knows whether there is one to pop.
      let entry: StatusBarStyleEntry | undefined;
      let isFocused = true;
      (async () => {
        try {
          // Taken before the request goes out, so the ticket marks when this load began and not
          // when its reply came.
          const ticket = startLoad();
          const me = await authMeGET(valuesRef.current, {});
          const user = userOfOkReply(me);
          if (user !== null) ticket.writeUser(user);
          resetAudioMode();
          // The reply may arrive after focus is lost. The cleanup has then already run with no
          // entry to pop, so a style pushed now would stay on the stack.
          if (isFocused) entry = pushStatusBarStyle('dark-content');
        } catch (e) {
          console.error('AccountScreen focus load error : ', e);
        }
      })();
      return () => {
        isFocused = false;
        if (entry) popStatusBarStyle(entry);
      };
    }, [startLoad, valuesRef]),
  );

  const rows = sortRecordedList(values.RECORDED_LIST);

  return (
    <SafeAreaView testID="AccountScreen" edges={['top', 'left', 'right']} style={styles.screen}>
      <View style={styles.header}>
        <BackChevronButton
          testID="account-screen-back"
          color={dark}
          onPress={() => navigation.goBack()}
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="never" contentContainerStyle={styles.content}>
        <Text role="heading" {...styles.title}>
          Account
        </Text>
        <HorizontalPrimarySeparatorBlock />

        <View testID="account-card" {...card()}>
          <Text testID="account-email" {...text(styles.email)}>
            {emailOf(values)}
          </Text>
          <LogoutButton actions={actions} isFilled />
        </View>

        <View testID="account-recordings-card" {...card()}>
          <Text {...text(styles.cardTitle)}>Audio Recordings</Text>
          <KeptRecordingRows items={rows} sourceOf={(item) => item.uri} />
          {actions.hasKeptFiles ? <DeleteAllRecordingsButton actions={actions} /> : null}
        </View>

        <DeleteAccountControl actions={actions} />
      </ScrollView>

      <AccountConfirmations actions={actions} />
    </SafeAreaView>
  );
}

/**
 * Entries made with dressed are spread onto an element as props; the plain ones are passed as a
 * style.
 */
function accountScreenStylesFor(theme: Theme) {
  return defineStyles({
    screen: { flex: 1, backgroundColor: theme.colors.background.brand },
    header: { flexDirection: 'row', paddingTop: 10, paddingLeft: 10 },
    content: { paddingLeft: 20, paddingRight: 20, paddingBottom: 60 },
    title: dressed(TextStyles, 'Main Header Text', { color: theme.colors.text.strong }),
    email: { fontFamily: 'DMSans_400Regular' },
    cardTitle: { fontSize: 18, marginBottom: 10 },
  });
}
