/*
 * Shows one form that serves both login and sign-up, with a view state choosing between them. A
 * press on the submit button hands the matching request function to submit, which validates the
 * fields, sends them and reads the reply. A reply with a token clears the earlier account's data,
 * signs in, writes the user and resets navigation to home, in that order. A reply without one can
 * still show its message and write a user, and the form stays. A busy flag, held both as state and
 * as a ref, covers the whole request.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loginPOST, type LoginReply, signUpPOST } from '#/api';
import { resetToHome } from '#/navigation/resetToHome';
import type { RootScreenProps } from '#/navigation/types';
import { BackChevronButton } from '#/shared/blocks/BackChevronButton';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { useLatest } from '#/shared/functions/useLatest';
import { clearUserData } from '#/state/clearUserData';
import { useSetValue, useValues } from '#/state/GlobalVariableContext';
import { signIn, useLoadStart } from '#/state/loadGuard';
import { userInReply } from '#/state/user';
import {
  ActivityIndicatorStyles,
  defineStyles,
  dressed,
  LinkStyles,
  palettes,
  type Style,
  TextInputStyles,
  TextStyles,
  type Theme,
  useStyles,
} from '#/theme';

import { AgreementStatementBlock } from './AgreementStatementBlock';
import { SecondaryButtonBlock } from './SecondaryButtonBlock';
import { signUpOrLoginError, type SignUpOrLoginView } from './signUpOrLoginError';

/**
 * Picks navigation alone, so the screen can be rendered without a route object.
 */
export type SignUpOrLoginScreenProps = Pick<RootScreenProps<'SignUpOrLoginScreen'>, 'navigation'>;

/**
 * Reply fields arrive untyped. The guard turns away missing values, other types and the empty
 * string, so "" as a token counts as no token.
 */
function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The e-mail and password login and sign-up form. */
export function SignUpOrLoginScreen({ navigation }: SignUpOrLoginScreenProps) {
  // The values are read through a ref in submit, so the request gets those held when it is sent,
  // not those captured by an older render.
  const values = useValues();
  const setValue = useSetValue();
  const startLoad = useLoadStart();
  const queryClient = useQueryClient();
  const valuesRef = useLatest(values);
  const styles = useStyles(signUpOrLoginStylesFor);

  const [view, setView] = useState<SignUpOrLoginView>('login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The empty string means no error, and the error line is then not rendered. Failed checks and
  // the server's message share this one text.
  const [errorText, setErrorText] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  // State changes only show after the next render, so two quick presses could both see isBusy as
  // false. The ref changes at once and stops the second one, while the state drives the spinner
  // and the disabled look.
  const isBusyRef = useRef(false);

  const isShowLoginView = () => view === 'login';
  const isShowSignupView = () => view === 'signup';

  /** True when a check failed; the error text then names it. */
  const inputValidations = () => {
    // Setting the text on success too is what removes the message of an earlier failed attempt,
    // since the result is then "".
    const error = signUpOrLoginError({ view, email, password, confirmation });
    setErrorText(error);
    return error !== '';
  };

  // Both views share the same fields, so they are emptied before the other view shows. A password
  // typed for login is not carried into sign-up, nor a confirmation back into the hidden field.
  const onPressSwitchTo = (next: SignUpOrLoginView) => {
    setEmail('');
    setPassword('');
    setConfirmation('');
    setView(next);
  };

  // Takes the request as an argument because login and sign-up differ only in the endpoint called.
  // Only the e-mail and password are sent; the confirmation is used by the local check alone.
  const submit = async (request: typeof loginPOST) => {
    Keyboard.dismiss();
    // The busy test comes first, so a press during a running request neither validates again nor
    // changes the error text.
    if (isBusyRef.current || inputValidations()) return;
    isBusyRef.current = true;
    setIsBusy(true);
    try {
      // The load is started before the request goes out, and its handle is what writes the user
      // when the reply brings no token.
      const asked = startLoad();
      const reply = await request(valuesRef.current, { email, password });
      // A reply without a body becomes an empty object, so the reads below find no message and no
      // token instead of throwing.
      const json = (reply.json ?? {}) as LoginReply;
      if (nonEmptyText(json.message)) setErrorText(json.message);
      const token = nonEmptyText(json.authToken) ? json.authToken : null;
      // Nothing read for an earlier account outlives its session.
      if (token) clearUserData(setValue, queryClient);
      // Runs after the clearing, so the new session is not set up on data about to be wiped. With
      // the token abc the value passed is "Bearer abc". The user below is then written through
      // this new session, not through the load started before the request.
      const session = token ? signIn(setValue, startLoad, `Bearer ${token}`) : asked;
      const user = userInReply(json.user);
      if (user !== null) session.writeUser(user);
      // The form leaves its busy state before navigation resets, since that reset can take this
      // screen off the stack.
      isBusyRef.current = false;
      setIsBusy(false);
      if (token) resetToHome(navigation);
    } catch (e) {
      // The error of a dropped request names no credential.
      console.error('sign-up or login error : ', e instanceof Error ? e.message : 'failed');
    } finally {
      // Needed when something above throws, as the button would otherwise stay disabled. After a
      // success it only repeats the same values.
      isBusyRef.current = false;
      setIsBusy(false);
    }
  };

  const isLogin = isShowLoginView();
  const input = styles.input;
  // Shared by the password and confirmation fields, so both hide their text and neither
  // capitalizes or corrects what is typed.
  const secretInput = {
    ...input,
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    placeholderTextColor: palettes.App['Input Placeholder Color'],
  } as const;

  // With taps set to "never", a tap outside the focused input while the keyboard is open only
  // closes the keyboard, and the button under it does not receive that tap.
  return (
    <SafeAreaView testID="SignUpOrLoginScreen" style={styles.screen}>
      <View style={styles.header}>
        <BackChevronButton testID="signup-login-back" onPress={() => navigation.goBack()} />
      </View>
      <ScrollView keyboardShouldPersistTaps="never" contentContainerStyle={styles.content}>
        <Text testID="signup-login-title" {...styles.title}>
          {isLogin ? 'Login' : 'Sign up'}
        </Text>
        <TextInput
          testID="signup-login-email"
          {...input}
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          placeholderTextColor={palettes.App['Input Placeholder Color']}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="email"
        />
        <TextInput
          testID="signup-login-password"
          {...secretInput}
          value={password}
          onChangeText={setPassword}
          placeholder="Password"
          autoComplete={isLogin ? 'current-password' : 'new-password'}
        />
        {isShowSignupView() ? (
          <TextInput
            testID="signup-login-confirmation"
            {...secretInput}
            value={confirmation}
            onChangeText={setConfirmation}
            placeholder="Confirm Password"
            autoComplete="new-password"
          />
        ) : null}
        {errorText !== '' ? (
          <Text testID="signup-login-error" {...styles.error}>
            {errorText}
          </Text>
        ) : null}
        <Pressable
          testID="signup-login-submit"
          accessibilityRole="button"
          aria-disabled={isBusy}
          aria-busy={isBusy}
          disabled={isBusy}
          onPress={() => submit(isLogin ? loginPOST : signUpPOST)}
          style={styles.submit(isBusy)}
        >
          {isBusy ? (
            <ActivityIndicator
              testID="signup-login-spinner"
              size="small"
              color={palettes.Brand.Surface}
              {...styles.spinner}
            />
          ) : (
            <Text {...styles.submitText}>{isLogin ? 'Login' : 'Sign up'}</Text>
          )}
        </Pressable>
        {isShowSignupView() ? (
          <ErrorBoundary name="AgreementStatementBlock">
            <AgreementStatementBlock />
          </ErrorBoundary>
        ) : null}
        {isLogin ? <Text {...styles.resetPassword}>Reset password</Text> : null}
        <View style={styles.separator} />
        <Text {...styles.switchLine}>
          {isLogin ? "Don't have account" : 'Already have an account?'}
        </Text>
        <ErrorBoundary name="SecondaryButtonBlock">
          <SecondaryButtonBlock
            testID="signup-login-switch"
            label={isLogin ? 'Sign up' : 'Login'}
            onPress={() => onPressSwitchTo(isLogin ? 'signup' : 'login')}
          />
        </ErrorBoundary>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Entries built with dressed are spread as props on their component, while the plain objects are
 * passed as a style. Swapping the two forms breaks the element that uses them.
 */
function signUpOrLoginStylesFor(theme: Theme) {
  // Only the style part of the link is taken, because it is merged into text styles below. Margins
  // listed after the spread win over any the link has.
  const link = LinkStyles(theme).Link.style as Style;
  return defineStyles({
    input: dressed(TextInputStyles, 'Text Input', {
      width: '100%',
      fontSize: 15,
      paddingTop: 12,
      paddingBottom: 12,
      marginTop: 12,
    }),
    screen: { flex: 1, backgroundColor: theme.colors.branding.secondary },
    header: { flexDirection: 'row', paddingTop: 10, paddingLeft: 10 },
    content: { paddingLeft: 30, paddingRight: 30, paddingBottom: 40 },
    title: dressed(TextStyles, 'Main Header Text', {
      marginTop: 20,
      marginBottom: 20,
      color: palettes.Brand.Surface,
    }),
    error: dressed(TextStyles, 'Text Dark Center', {
      color: theme.colors.text.danger,
      marginTop: 12,
    }),
    // A function, since the opacity depends on the render: 0.6 while busy, otherwise 1.
    submit: (isBusy: boolean) =>
      ({
        marginTop: 20,
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 46,
        borderRadius: 100,
        paddingTop: 12,
        paddingBottom: 12,
        backgroundColor: theme.colors.branding.primary,
        opacity: isBusy ? 0.6 : 1,
      }) as const,
    spinner: dressed(ActivityIndicatorStyles, 'Activity Indicator', { width: 20, height: 20 }),
    submitText: dressed(TextStyles, 'Text Dark Center', { color: palettes.Brand.Surface }),
    resetPassword: dressed(TextStyles, 'Text Light Center', { ...link, marginTop: 16 }),
    separator: {
      alignSelf: 'center',
      width: 60,
      height: 1,
      marginTop: 24,
      marginBottom: 24,
      backgroundColor: palettes.App.Separator,
    },
    switchLine: dressed(TextStyles, 'Text Light Center', { ...link, marginBottom: 12 }),
  });
}
