/*
 * Draws a sign-in dialog over the current screen and shows one step of it at a time. The state and
 * the handlers arrive in `signIn`: `signInStep` picks the block to draw, typing goes back through
 * the two setters, and the buttons call the handlers. The inputs are controlled, so they show what
 * `signIn` holds. The two links at the foot stand outside the steps and go through navigation
 * instead, leaving `signIn` untouched. The styles are built from the theme by a function below the
 * component.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Keyboard, Modal, Pressable, Text, TextInput, View } from 'react-native';

import { BlurBackdrop } from '#/shared/blocks/BlurBackdrop';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { HideUnderlyingContent } from '#/shared/blocks/HideUnderlyingContent';
import { HorizontalPrimarySeparatorBlock } from '#/shared/blocks/HorizontalPrimarySeparatorBlock';
import { Icon } from '#/shared/blocks/Icon';
import {
  MODAL_CARD_MAX_WIDTH,
  useInsetModalCardStyle,
} from '#/shared/blocks/useInsetModalCardStyle';
import { useValues } from '#/state/GlobalVariableContext';
import {
  defineStyles,
  dressed,
  TextInputStyles,
  TextStyles,
  type Theme,
  useStyles,
  useTheme,
} from '#/theme';

import type { OtpSignIn } from './useOtpSignIn';

/**
 * The caller owns the sign-in state and hands it over whole. The block keeps no copy, so hiding or
 * redrawing the modal here clears neither the e-mail nor the code.
 */
export type SignInModalBlockProps = { signIn: OtpSignIn };

/** The one-time-code sign-in modal: e-mail, code and error steps under one heading. */
export function SignInModalBlock({ signIn }: SignInModalBlockProps) {
  const navigation = useNavigation();
  // The addresses behind the two links are read from the shared values, not written into this
  // block.
  const { PRIVACY_POLICY_URL, TERMS_URL } = useValues();
  const theme = useTheme();
  // The card's width is capped here, while the shade and the backdrop still cover the full window.
  const card = useInsetModalCardStyle({ maxWidth: MODAL_CARD_MAX_WIDTH });
  const styles = useStyles(signInStylesFor);
  const { palettes } = theme;
  // One absolute, full-size style serves three places: the shade, the wrapper around the blur and
  // the pressable backdrop. They must cover the same area, or a part of the window would look
  // dimmed and yet not close the modal when pressed.
  const fullWindow = styles.fullWindow;

  // Both links come through here and differ in address and label: the terms link passes
  // `TERMS_URL` with 'Terms'. There is no call to close the modal, because the loss of focus hides
  // it through `visible` below.
  const openPage = (webview_url: string, label: string) => {
    try {
      // The web view screen is reached by its route name and gets these two parameters, so the
      // name and the keys must match what that route reads.
      navigation.navigate('WebviewScreen', { webview_url, label });
    } catch (e) {
      // A failed navigation ends in the log, so the press does nothing more and the dialog stays
      // usable.
      console.error(e);
    }
  };

  // Picks between two styles that differ in opacity alone, 0.6 while busy and 1 otherwise, so the
  // button keeps its size when a request starts. The look does not block presses: the send and
  // login buttons also set `disabled`. The error step passes false, as its button has no busy
  // state.
  const busyButton = (isBusy: boolean) => (isBusy ? styles.buttonBusy : styles.button);
  // This is a set of props to spread into a Text, not a bare style. The send label therefore
  // spreads it first and then sets `style` again from `buttonText.style` plus its own margin; with
  // the margin alone, the later `style` would replace the dressed one.
  const buttonText = styles.buttonText;
  const linkStyle = styles.link;

  // An unknown `signInStep` matches none of the three blocks below, which leaves the heading and
  // the links standing alone.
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

  // The order of the children is the order of the layers: shade, blur with the pressable backdrop,
  // then the card. The card comes after the backdrop so that a press on it does not land on the
  // backdrop and close the modal. `HideUnderlyingContent` takes the same condition as `visible`,
  // and the two must change together, or the screen below would stay hidden with no modal over it.
  // The system's close request and a backdrop press share one handler.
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
      <View style={[fullWindow, styles.shade]} />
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
        <Text role="heading" {...styles.heading}>
          Sign up or Log in
        </Text>

        {signInStep === 'input_email' ? (
          <>
            <TextInput
              testID="signin-email-input"
              {...styles.emailInput}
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
              <Text {...buttonText} style={[buttonText.style, styles.sendText]}>
                Send OTP
              </Text>
            </Pressable>
          </>
        ) : null}

        {signInStep === 'input_otp' ? (
          <>
            <HorizontalPrimarySeparatorBlock />
            <Text {...styles.sentTo}>OTP sent to</Text>
            <Text {...styles.sentEmail}>{signInEmail}</Text>
            <TextInput
              testID="signin-code-input"
              {...styles.codeInput}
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
                  style={styles.loginSpinner}
                />
              ) : null}
              <Text {...buttonText}>Login</Text>
            </Pressable>
          </>
        ) : null}

        {signInStep === 'error_otp' ? (
          <>
            <Text testID="signin-error-text" {...styles.error}>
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

        <Text {...styles.agreement}>{"by signing up, you agree to Vellinor's "}</Text>
        <View style={styles.links}>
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

/**
 * Declared outside the component, so `useStyles` gets the same function on each render. Colours
 * come from the theme passed in, which lets the styles follow a change of theme.
 */
function signInStylesFor(theme: Theme) {
  // The shared base of both button styles; change the padding or colour here so the idle and busy
  // forms stay alike. `as const` keeps 'row' and 'center' as literal types, which style types
  // require once the object is spread.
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
  // Two kinds of entry live here. Those made with `dressed` are spread as props into a Text or
  // TextInput, as in `{...styles.heading}`, while the plain objects go into a `style` prop.
  // Turning one kind into the other means changing its place of use too.
  return defineStyles({
    fullWindow: { position: 'absolute', width: '100%', height: '100%' },
    shade: { backgroundColor: theme.palettes.App.Overlay, opacity: 0.25 },
    heading: dressed(TextStyles, 'Text Dark Center', { fontSize: 22, marginBottom: 15 }),
    button: { ...button, opacity: 1 },
    buttonBusy: { ...button, opacity: 0.6 },
    buttonText: dressed(TextStyles, 'Text Dark Center', { fontSize: 14 }),
    sendText: { marginLeft: 8 },
    link: dressed(TextStyles, 'Text Light Center', { color: theme.colors.branding.primary }),
    emailInput: dressed(TextInputStyles, 'Text Input', {
      width: '100%',
      fontSize: 15,
      paddingTop: 12,
      paddingBottom: 12,
    }),
    sentTo: dressed(TextStyles, 'Text Light Center', { marginTop: 10 }),
    sentEmail: dressed(TextStyles, 'Text Dark Center', { marginBottom: 10 }),
    codeInput: dressed(TextInputStyles, 'Text Input', {
      width: '70%',
      fontSize: 18,
      paddingTop: 12,
      paddingBottom: 12,
    }),
    loginSpinner: { marginRight: 8 },
    error: dressed(TextStyles, 'Text Dark Center', {
      color: theme.colors.text.danger,
      marginTop: 10,
    }),
    agreement: dressed(TextStyles, 'Text Light Center', { marginTop: 20 }),
    links: { flexDirection: 'row', justifyContent: 'center' },
  });
}
