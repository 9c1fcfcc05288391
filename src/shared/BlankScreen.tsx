import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  applyWidth,
  compose,
  ButtonStyles,
  SurfaceStyles,
  TextStyles,
  palettes,
  useNamedStyles,
  defineStyles,
} from '#/theme';

/** Style properties of a button entry that belong to its title. */
const TITLE_KEYS = ['fontFamily', 'fontWeight', 'textAlign'];

/** A placeholder route that nothing navigates to. */
export function BlankScreen() {
  const { theme, width, dress, resolve } = useNamedStyles();
  const button = compose(ButtonStyles(theme).Button.style, styles.buttonMargins);
  const text = dress(TextStyles, 'Text Dark Center');

  // The sheet has no actions: a press leaves the screen as it was.
  const onPressShowActionSheet = () => {};

  return (
    <SafeAreaView
      testID="BlankScreen"
      edges={['bottom', 'left', 'right']}
      style={resolve(styles.screen)}
    >
      <Pressable
        testID="blank-show-action-sheet"
        accessible
        accessibilityRole="button"
        onPress={onPressShowActionSheet}
        style={applyWidth(button, width)}
      >
        <Text style={[applyWidth(button, width, TITLE_KEYS), resolve(styles.buttonTitle)]}>
          Show Action Sheet
        </Text>
      </Pressable>
      <View
        testID="blank-surface"
        style={[resolve(SurfaceStyles(theme).Surface.style), resolve(styles.surface)]}
      >
        <Text accessible selectable={false} {...text}>
          Random more text
        </Text>
        <Text accessible selectable={false} {...text}>
          Random text
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = defineStyles({
  screen: { flex: 1 },
  buttonMargins: { marginTop: 40, marginRight: 40, marginBottom: 40, marginLeft: 40 },
  buttonTitle: { color: palettes.Brand['Strong Inverse'] },
  surface: { elevation: 0 },
});
