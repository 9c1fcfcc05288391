import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ActivityIndicator, Keyboard, Modal, Pressable, Text, TextInput, View } from 'react-native';

import { BlurBackdrop } from '#/shared/BlurBackdrop';
import { ErrorBoundary } from '#/shared/ErrorBoundary';
import { HideUnderlyingContent } from '#/shared/HideUnderlyingContent';
import { HorizontalPrimarySeparatorBlock } from '#/shared/HorizontalPrimarySeparatorBlock';
import { Icon } from '#/shared/Icon';
import { MODAL_CARD_MAX_WIDTH, useInsetModalCardStyle } from '#/shared/useInsetModalCardStyle';
import { useValues } from '#/state/GlobalVariableContext';
import { TextInputStyles, TextStyles, useNamedStyles, type Theme } from '#/theme';

import type { OtpSignIn } from './useOtpSignIn';

export type SignInModalBlockProps = { signIn: OtpSignIn };

/** The one-time-code sign-in modal: e-mail, code and error steps under one heading. */
export function SignInModalBlock({ signIn }: SignInModalBlockProps) {
  const navigation = useNavigation();
  const { PRIVACY_POLICY_URL, TERMS_URL } = useValues();
  const { theme, dress, resolve } = useNamedStyles();
  const card = useInsetModalCardStyle({ maxWidth: MODAL_CARD_MAX_WIDTH });
  const styles = useMemo(() => signInStylesFor(theme), [theme]);
  const { palettes } = theme;
  const fullWindow = resolve(styles.fullWindow);

  const openPage = (webview_url: string, label: string) => {
    try {
      navigation.navigate('WebviewScreen', { webview_url, label });
    } catch (e) {
      console.error(e);
    }
  };

  const busyButton = (isBusy: boolean) => resolve(isBusy ? styles.buttonBusy : styles.button);
  const buttonText = dress(TextStyles, 'Text Dark Center', styles.buttonText);
  const linkStyle = dress(TextStyles, 'Text Light Center', styles.link);
  const input = (overrides: object) => dress(TextInputStyles, 'Text Input', overrides);

  const {
    signInStep,
    signInEmail,
    signInOtp,
    signInError,
    isSigningIn,
    setSignInEmail,
    setSignInOtp,
    onPressSignInBackdrop,
    onPressSendOTP,
    onPressLoginOTP,
    onPressTryAgain,
  } = signIn;

  // A modal lies above every screen: while a page it opened (privacy, terms) is on top, it
  // steps aside and comes back as it was.
  const isFocused = useIsFocused();

  return (
    <Modal
      testID="signin-modal-window"
      aria-label="Sign up or Log in"
      visible={signIn.isSignInVisible && isFocused}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onPressSignInBackdrop}
    >
      <View style={[fullWindow, resolve(styles.shade)]} />
      <View style={fullWindow}>
        <ErrorBoundary name="BlurBackdrop">
          <BlurBackdrop>
            <Pressable
              testID="signin-backdrop"
              role="button"
              aria-label="Close"
              style={fullWindow}
              onPress={onPressSignInBackdrop}
            />
          </BlurBackdrop>
        </ErrorBoundary>
      </View>
      <HideUnderlyingContent isShown={signIn.isSignInVisible && isFocused} />
      <View testID="signin-modal" style={card}>
        <Text role="heading" {...dress(TextStyles, 'Text Dark Center', styles.heading)}>
          Sign up or Log in
        </Text>

        {signInStep === 'input_email' ? (
          <>
            <TextInput
              testID="signin-email-input"
              {...input(styles.emailInput)}
              value={signInEmail}
              onChangeText={setSignInEmail}
              placeholder="Email"
              placeholderTextColor={palettes.App['Input Placeholder Color']}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              keyboardType="default"
              maxLength={300}
              onSubmitEditing={() => Keyboard.dismiss()}
            />
            <Pressable
              testID="signin-send-code-button"
              accessibilityRole="button"
              disabled={isSigningIn}
              onPress={onPressSendOTP}
              style={busyButton(isSigningIn)}
            >
              {isSigningIn ? (
                <ActivityIndicator size="small" color={palettes.App.Isabelline} />
              ) : (
                <Icon name="FontAwesome/send" size={14} color={palettes.App.Isabelline} />
              )}
              <Text {...buttonText} style={[buttonText.style, resolve(styles.sendText)]}>
                Send OTP
              </Text>
            </Pressable>
          </>
        ) : null}

        {signInStep === 'input_otp' ? (
          <>
            <HorizontalPrimarySeparatorBlock />
            <Text {...dress(TextStyles, 'Text Light Center', styles.sentTo)}>OTP sent to</Text>
            <Text {...dress(TextStyles, 'Text Dark Center', styles.sentEmail)}>{signInEmail}</Text>
            <TextInput
              testID="signin-code-input"
              {...input(styles.codeInput)}
              value={signInOtp}
              onChangeText={setSignInOtp}
              placeholder="enter your OTP"
              placeholderTextColor={palettes.App['Input Placeholder Color']}
              keyboardType="numeric"
              caretHidden
              autoComplete="off"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
            />
            <Pressable
              testID="signin-submit-button"
              accessibilityRole="button"
              disabled={isSigningIn}
              onPress={onPressLoginOTP}
              style={busyButton(isSigningIn)}
            >
              {isSigningIn ? (
                <ActivityIndicator
                  size="small"
                  color={palettes.App.Isabelline}
                  style={resolve(styles.loginSpinner)}
                />
              ) : null}
              <Text {...buttonText}>Login</Text>
            </Pressable>
          </>
        ) : null}

        {signInStep === 'error_otp' ? (
          <>
            <Text
              testID="signin-error-text"
              {...dress(TextStyles, 'Text Dark Center', styles.error)}
            >
              {signInError}
            </Text>
            <Pressable
              testID="signin-try-again-button"
              accessibilityRole="button"
              onPress={onPressTryAgain}
              style={busyButton(false)}
            >
              <Text {...buttonText}>try again</Text>
            </Pressable>
          </>
        ) : null}

        <Text {...dress(TextStyles, 'Text Light Center', styles.agreement)}>
          {"by signing up, you agree to Vellinor's "}
        </Text>
        <View style={resolve(styles.links)}>
          <Text
            testID="signin-privacy-link"
            accessibilityRole="link"
            onPress={() => openPage(PRIVACY_POLICY_URL, 'Privacy Policy')}
            {...linkStyle}
          >
            Privacy Policy and
          </Text>
          <Text
            testID="signin-terms-link"
            accessibilityRole="link"
            aria-label="Terms of use."
            onPress={() => openPage(TERMS_URL, 'Terms')}
            {...linkStyle}
          >
            {' Terms of use.'}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

function signInStylesFor(theme: Theme) {
  const button = {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 15,
    borderRadius: 100,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 25,
    paddingRight: 25,
    backgroundColor: theme.colors.branding.primary,
  } as const;
  return {
    fullWindow: { position: 'absolute', width: '100%', height: '100%' },
    shade: { backgroundColor: theme.palettes.App.Overlay, opacity: 0.25 },
    heading: { fontSize: 22, marginBottom: 15 },
    button: { ...button, opacity: 1 },
    buttonBusy: { ...button, opacity: 0.6 },
    buttonText: { fontSize: 14 },
    sendText: { marginLeft: 8 },
    link: { color: theme.colors.branding.primary },
    emailInput: { width: '100%', fontSize: 15, paddingTop: 12, paddingBottom: 12 },
    sentTo: { marginTop: 10 },
    sentEmail: { marginBottom: 10 },
    codeInput: { width: '70%', fontSize: 18, paddingTop: 12, paddingBottom: 12 },
    loginSpinner: { marginRight: 8 },
    error: { color: theme.colors.text.danger, marginTop: 10 },
    agreement: { marginTop: 20 },
    links: { flexDirection: 'row', justifyContent: 'center' },
  } as const;
}
