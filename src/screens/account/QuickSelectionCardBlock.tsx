import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import {
  useUpdateQuickLangPATCH,
  useUpdateStylePickerPATCH,
  type ApiResponse,
  type User,
} from '#/api';
import { SettingPrimaryButtonBlock } from '#/shared/SettingPrimaryButtonBlock';
import { Switch } from '#/shared/Switch';
import { useLatest } from '#/shared/useLatest';
import { useSetValue, useValues } from '#/state/GlobalVariableContext';
import { savedUserOf, userOf } from '#/state/user';
import { TextStyles, ViewStyles } from '#/theme/NamedStyles';
import { useNamedStyles } from '#/theme/useNamedStyles';

type QuickKey = 'n_quick_lang' | 'n_style_picker';

/**
 * One switch of the card: it takes the user's turn at once, keeps the saved user from a reply
 * that made the change, and goes back to what `USER` holds when the change failed or was
 * refused (unless the user turned it again meanwhile).
 */
function useQuickSwitch(key: QuickKey, send: (value: boolean) => Promise<ApiResponse>) {
  const values = useValues();
  const setValue = useSetValue();
  const live = useLatest(values);
  const [isOn, setIsOn] = useState(() => userOf(values)?.[key] === true);
  const latestTurn = useRef(0);

  const onValueChange = async (next: boolean) => {
    const turn = ++latestTurn.current;
    setIsOn(next);
    let user: User | null = null;
    try {
      user = savedUserOf(await send(next));
    } catch (error) {
      console.error(error);
    }
    if (user !== null) setValue({ key: 'USER', value: user });
    else if (turn === latestTurn.current) {
      setIsOn(userOf(live.current)?.[key] === true);
    }
  };
  return { isOn, onValueChange };
}

/** The "Quick Selection" card: whether the style picker asks for a language and a style. */
export function QuickSelectionCardBlock() {
  const navigation = useNavigation();
  const { dress, resolve } = useNamedStyles();
  const updateQuickLang = useUpdateQuickLangPATCH();
  const updateStylePicker = useUpdateStylePickerPATCH();
  const language = useQuickSwitch('n_quick_lang', (value) =>
    updateQuickLang.mutateAsync({ n_quick_lang: value }),
  );
  const style = useQuickSwitch('n_style_picker', (value) =>
    updateStylePicker.mutateAsync({ n_style_picker: value }),
  );

  const title = dress(TextStyles, 'Setting Card Title');
  const row = resolve({
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    minHeight: 40,
  });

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
    <View testID="quick-selection-card" {...dress(ViewStyles, 'Setting Card')}>
      <Text {...title}>Quick Selection</Text>
      {switchRow('language', 'quick-selection-language', language, 'favorite languages', () =>
        navigation.navigate('FavoriteLanguagesScreen'),
      )}
      {switchRow('style', 'quick-selection-style', style, 'favorite styles', () =>
        navigation.navigate('FavoriteStylesScreen'),
      )}
      <Text {...dress(TextStyles, 'Setting Card Description')}>
        You need to mark at least two styles as favorites for Vellinor to give you a choice of
        styles.
      </Text>
    </View>
  );
}
