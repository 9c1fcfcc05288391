/*
 * Shows two switches that are saved to the backend, each with a button to its favorites screen
 * while it is on. Both run on `useQuickSwitch`, which keeps a local value for the display and a
 * promise chain for the requests. A press changes the local value first, then the request goes out
 * in its turn, and the user in the reply is written to the global `USER`. The two switches have
 * separate chains, so one does not wait for the other.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import {
  type ApiResponse,
  type User,
  useUpdateQuickLangPATCH,
  useUpdateStylePickerPATCH,
} from '#/api';
import { SettingPrimaryButtonBlock } from '#/shared/blocks/SettingPrimaryButtonBlock';
import { Switch } from '#/shared/blocks/Switch';
import { useLatest } from '#/shared/functions/useLatest';
import { useValues } from '#/state/GlobalVariableContext';
import { useLoadStart } from '#/state/loadGuard';
import { savedUserOf, userOf } from '#/state/user';
import { defineStyles, dressed, TextStyles, useStyles, ViewStyles } from '#/theme';

/**
 * These names serve both as fields of the user and as the keys sent in the request bodies.
 */
type QuickKey = 'n_quick_lang' | 'n_style_picker';

/**
 * One switch of the card: it takes the user's turn at once and sends the turns one after
 * another, so the backend and `USER` end on the value the switch shows; a turn overtaken
 * before it was sent is not sent at all. When the last turn failed or was refused, the switch
 * goes back to what `USER` holds.
 */
function useQuickSwitch(key: QuickKey, send: (value: boolean) => Promise<ApiResponse>) {
  const values = useValues();
  const startLoad = useLoadStart();
  const live = useLatest(values);
  // Read from `USER` on the first render only; a later change of `USER` does not move the switch
  // by itself. A missing user or an unset field counts as off.
  const [isOn, setIsOn] = useState(() => userOf(values)?.[key] === true);
  const latestTurn = useRef(0);
  // The tail of the chain. It starts resolved, so the first turn has nothing to wait for.
  const queue = useRef<Promise<void>>(Promise.resolve());

  const onValueChange = (next: boolean) => {
    const turn = ++latestTurn.current;
    setIsOn(next);
    const sendTurn = async () => {
      // Example: on, off, on are pressed while the first request is running, as turns 1, 2 and 3.
      // When turn 1 is done, turn 2 finds 3 as the latest and returns, then turn 3 is sent.
      if (turn !== latestTurn.current) return;
      // Started when the turn is sent, not when it was pressed, so time spent waiting in the queue
      // is not part of this session.
      const session = startLoad();
      let user: User | null = null;
      try {
        user = savedUserOf(await send(next));
      } catch (error) {
        // Catching here also keeps the chain going: a rejected promise in `queue` would make
        // `then` skip the turns after it.
        console.error(error);
      }
      // A session that is no longer current neither writes the user nor moves the switch.
      if (!session.isCurrent()) return;
      // A saved user is written even if a newer turn is waiting, which gives that turn an
      // up-to-date value to fall back on. The switch goes back only for the latest turn, as an
      // older failure must not undo a newer press.
      if (user !== null) session.writeUser(user);
      else if (turn === latestTurn.current) setIsOn(userOf(live.current)?.[key] === true);
    };
    queue.current = queue.current.then(sendTurn);
    return queue.current;
  };
  return { isOn, onValueChange };
}

/** The "Quick Selection" card: whether the style picker asks for a language and a style. */
export function QuickSelectionCardBlock() {
  const styles = useStyles(styleSheet);
  const navigation = useNavigation();
  const updateQuickLang = useUpdateQuickLangPATCH();
  const updateStylePicker = useUpdateStylePickerPATCH();
  const language = useQuickSwitch('n_quick_lang', (value) =>
    updateQuickLang.mutateAsync({ n_quick_lang: value }),
  );
  const style = useQuickSwitch('n_style_picker', (value) =>
    updateStylePicker.mutateAsync({ n_style_picker: value }),
  );

  const title = styles.settingCardTitle;
  const row = styles.row;

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the switch every time.
  const switchRow = (
    label: string,
    testID: string,
    quick: { isOn: boolean; onValueChange: (next: boolean) => Promise<void> },
    buttonLabel: string,
    onPressButton: () => void,
  ) => (
    <View style={row}>
      <Text {...title}>{label}</Text>
      <Switch
        testID={`${testID}-switch`}
        accessibilityLabel={label}
        value={quick.isOn}
        onValueChange={(next) => void quick.onValueChange(next)}
      />
      {quick.isOn ? (
        <SettingPrimaryButtonBlock
          testID={`${testID}-favorites`}
          label={buttonLabel}
          onPress={onPressButton}
        />
      ) : null}
    </View>
  );

  return (
    <View testID="quick-selection-card" {...styles.settingCard}>
      <Text role="heading" {...title}>
        Quick Selection
      </Text>
      {switchRow('language', 'quick-selection-language', language, 'favorite languages', () =>
        navigation.navigate('FavoriteLanguagesScreen'),
      )}
      {switchRow('style', 'quick-selection-style', style, 'favorite styles', () =>
        navigation.navigate('FavoriteStylesScreen'),
      )}
      <Text {...styles.settingCardDescription}>
        You need to mark at least two styles as favorites for Vellinor to give you a choice of
        styles.
      </Text>
    </View>
  );
}

const styleSheet = defineStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    minHeight: 40,
  },
  settingCardTitle: dressed(TextStyles, 'Setting Card Title'),
  settingCard: dressed(ViewStyles, 'Setting Card'),
  settingCardDescription: dressed(TextStyles, 'Setting Card Description'),
});
