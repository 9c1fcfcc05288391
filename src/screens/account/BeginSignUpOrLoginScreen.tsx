/*
 * Offers the way on to the e-mail sign-up and login, with the two legal pages linked below it. The
 * screen holds no state of its own: its presses end in a navigation call, either back, on to the
 * sign-up screen, or to the web view screen. The page addresses come from the global values and
 * travel as route parameters, so the legal pages open inside the app and not in the browser.
 */
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '#/navigation/types';
import { BackChevronButton } from '#/shared/blocks/BackChevronButton';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { useValues } from '#/state/GlobalVariableContext';
import {
  defineStyles,
  dressed,
  LinkStyles,
  palettes,
  type Style,
  TextStyles,
  type Theme,
  useStyles,
} from '#/theme';

import { SecondaryButtonBlock } from './SecondaryButtonBlock';

/**
 * Read once when the module loads, so the title colour taken from it does not follow the theme.
 */
const { Brand } = palettes;

export type BeginSignUpOrLoginScreenProps = Pick<
  RootScreenProps<'BeginSignUpOrLoginScreen'>,
  'navigation'
>;

/** The entry to the e-mail and password sign-up and login. */
export function BeginSignUpOrLoginScreen({ navigation }: BeginSignUpOrLoginScreenProps) {
  const { PRIVACY_POLICY_URL, TERMS_URL } = useValues();
  const styles = useStyles(beginStylesFor);

  // navigate gives nothing to await, so a plain try is enough to catch what it throws; the user
  // then stays on this screen and the error goes to the console.
  const onPressActionWithEmail = () => {
    try {
      navigation.navigate('SignUpOrLoginScreen');
    } catch (e) {
      console.error(e);
    }
  };

  // Serves both links. The address and the label go along as route parameters under exactly these
  // names, so renaming an argument here also renames the parameter that the web view screen
  // receives.
  const openPage = (webview_url: string, label: string) => {
    try {
      navigation.navigate('WebviewScreen', { webview_url, label });
    } catch (e) {
      console.error(e);
    }
  };

  return (
    <SafeAreaView testID="BeginSignUpOrLoginScreen" style={styles.screen}>
      <View style={styles.header}>
        <BackChevronButton testID="begin-signup-back" onPress={() => navigation.goBack()} />
      </View>
      <View style={styles.body}>
        <Text testID="begin-signup-title" role="heading" {...styles.title}>
          Sign up or Log in
        </Text>
        <ErrorBoundary name="SecondaryButtonBlock">
          <SecondaryButtonBlock
            testID="begin-signup-email-button"
            label="or sign up / log in with email"
            onPress={onPressActionWithEmail}
          />
        </ErrorBoundary>
        <Text {...styles.agreement}>{"by signing up, you agree to Vellinor's "}</Text>
        <View style={styles.links}>
          <Text
            testID="begin-signup-privacy-link"
            accessibilityRole="link"
            {...styles.link}
            onPress={() => openPage(PRIVACY_POLICY_URL, 'Privacy Policy')}
          >
            Privacy policy
          </Text>
          <Text
            testID="begin-signup-terms-link"
            accessibilityRole="link"
            {...styles.link}
            onPress={() => openPage(TERMS_URL, 'Terms')}
          >
            {' Terms of use.'}
          </Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * A function and not a fixed sheet, because the screen background and the link style are read from
 * the theme. The links row sets no gap of its own; the space at the start of the second link's
 * text keeps the two links apart.
 */
function beginStylesFor(theme: Theme) {
  return defineStyles({
    screen: { flex: 1, backgroundColor: theme.colors.branding.secondary },
    header: { flexDirection: 'row', paddingTop: 10, paddingLeft: 10 },
    body: { flex: 1, paddingLeft: 30, paddingRight: 30, paddingTop: 40 },
    title: dressed(TextStyles, 'Main Header Text', { marginBottom: 40, color: Brand.Surface }),
    agreement: dressed(TextStyles, 'Text Light Center', { marginTop: 30 }),
    links: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
    // A light centred text in the link's colour.
    link: dressed(TextStyles, 'Text Light Center', LinkStyles(theme).Link.style as Style),
  });
}
