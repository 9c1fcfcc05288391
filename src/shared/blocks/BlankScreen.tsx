import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  ButtonStyles,
  defineStyles,
  dressed,
  palettes,
  type ResolvedStyle,
  SurfaceStyles,
  TextStyles,
  useStyles,
} from '#/theme';

/** Style properties of a button entry that belong to its title. */
const TITLE_KEYS = ['fontFamily', 'fontWeight', 'textAlign'];

function titleLookOf(button: ResolvedStyle): ResolvedStyle {
  return Object.fromEntries(Object.entries(button).filter(([name]) => TITLE_KEYS.includes(name)));
}

/** A placeholder route that nothing navigates to. */
export function BlankScreen() {
  const styles = useStyles(styleSheet);
  const button = styles.button.style;
  const text = styles.textDarkCenter;

  // The sheet has no actions: a press leaves the screen as it was.
  const onPressShowActionSheet = () => {};

  return (
    <SafeAreaView testID="BlankScreen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <Pressable
        testID="blank-show-action-sheet"
        accessible
        accessibilityRole="button"
        onPress={onPressShowActionSheet}
        style={button}
      >
        <Text style={[titleLookOf(button), styles.buttonTitle]}>Show Action Sheet</Text>
      </Pressable>
      <View testID="blank-surface" style={[styles.namedSurface.style, styles.surface]}>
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

const styleSheet = defineStyles({
  screen: { flex: 1 },
  // The named button's own properties go to no control: only its style is drawn.
  button: dressed(ButtonStyles, 'Button', {
    marginTop: 40,
    marginRight: 40,
    marginBottom: 40,
    marginLeft: 40,
  }),
  buttonTitle: { color: palettes.Brand['Strong Inverse'] },
  namedSurface: dressed(SurfaceStyles, 'Surface'),
  surface: { elevation: 0 },
  textDarkCenter: dressed(TextStyles, 'Text Dark Center'),
});
