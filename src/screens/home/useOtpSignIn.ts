/*
 * Signs a user in with two requests: the first asks for a code for the typed email, the second
 * trades email and code for an auth token. A step value selects what the modal shows; a rejected
 * or failed check moves it to error_otp, and trying again leads back to input_otp. Both requests
 * share one busy flag, so neither starts while the other is pending. Once a token arrives, cached
 * data is cleared, the session opened, the user fetched and navigation reset, in that order.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { authMagicOTPGET, authMeGET, isOkStatus, magicLoginOTPPOST } from '#/api';
import { resetToHome } from '#/navigation/resetToHome';
import { useLatest } from '#/shared/functions/useLatest';
import { waitMilliseconds } from '#/shared/functions/waitMilliseconds';
import { clearUserData } from '#/state/clearUserData';
import { useSetValue, useValues } from '#/state/GlobalVariableContext';
import { signIn, useLoadStart } from '#/state/loadGuard';
import { userOfOkReply } from '#/state/user';

export const LOGIN_FAILED_TEXT = 'The code could not be checked. Please try again.';

export type SignInStep = 'input_email' | 'input_otp' | 'error_otp';

/**
 * An empty string counts as absent, so a reply with message "" is not a refusal and auth_token ""
 * is not a token.
 */
function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** State and handlers of the home screen's one-time-code sign-in modal. */
export function useOtpSignIn() {
  const values = useValues();
  const setValue = useSetValue();
  const startLoad = useLoadStart();
  const navigation = useNavigation();
  const queryClient = useQueryClient();

  const [isSignInVisible, setIsSignInVisible] = useState(false);
  const [signInStep, setSignInStep] = useState<SignInStep>('input_email');
  const [signInEmail, setSignInEmail] = useState('');
  const [signInOtp, setSignInOtp] = useState('');
  const [signInError, setSignInError] = useState('');
  const [isSigningIn, setIsSigningIn] = useState(false);
  // Read at once, so a second press before the button shows as disabled is ignored too.
  const busyRef = useRef(false);

  // Handlers read the latest render's values, not the ones they were made with.
  const valuesRef = useLatest(values);
  const fieldsRef = useLatest({ signInEmail, signInOtp });

  const openSignIn = useCallback(() => setIsSignInVisible(true), []);

  const onPressSignInBackdrop = useCallback(() => {
    setIsSignInVisible(false);
    setSignInStep('input_email');
    setSignInEmail('');
    setSignInOtp('');
  }, []);

  // If the request throws, the step and the typed email stay as they were, ready for another
  // press.
  const onPressSendOTP = useCallback(async () => {
    Keyboard.dismiss();
    if (busyRef.current) return;
    busyRef.current = true;
    setIsSigningIn(true);
    try {
      await authMagicOTPGET(valuesRef.current, { email: fieldsRef.current.signInEmail });
      setSignInOtp('');
      setSignInStep('input_otp');
    } catch (e) {
      console.error('onPressSendOTP error : ', e);
    } finally {
      busyRef.current = false;
      setIsSigningIn(false);
    }
  }, [fieldsRef, valuesRef]);

  const onPressLoginOTP = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setIsSigningIn(true);
    try {
      const { signInEmail: email, signInOtp: otp } = fieldsRef.current;
      const response = await magicLoginOTPPOST(valuesRef.current, { email, otp });
      const reply = response.json as { message?: unknown; auth_token?: unknown } | null | undefined;

      // Tested before the status, so a 400 reply with a message shows the backend's own words
      // instead of LOGIN_FAILED_TEXT.
      if (nonEmptyText(reply?.message)) {
        setSignInStep('error_otp');
        setSignInError(reply.message);
        setSignInOtp('');
        return;
      }

      // A server error or a body that is not JSON checked nothing: the code may be tried again.
      if (!isOkStatus(response.status) || response.json === undefined) {
        console.error(`onPressLoginOTP error : ${response.status} ${response.statusText}`);
        setSignInStep('error_otp');
        setSignInError(LOGIN_FAILED_TEXT);
        setSignInOtp('');
        return;
      }

      if (nonEmptyText(reply?.auth_token)) {
        const token = reply.auth_token;
        // Nothing read for an earlier account outlives its session.
        clearUserData(setValue, queryClient);
        const session = signIn(setValue, startLoad, token);
        await waitMilliseconds({ milliseconds: 500 });
        // The token is passed explicitly because valuesRef follows renders and need not hold the
        // new token yet.
        const me = await authMeGET({ ...valuesRef.current, AUTH_TOKEN: token }, {});
        // The session may have ended or been replaced during the two waits; its user must then not
        // be written, nor the screen reset.
        if (!session.isCurrent()) return;
        session.writeUser(userOfOkReply(me));
        setIsSigningIn(false);
        setIsSignInVisible(false);
        resetToHome(navigation);
        return;
      }

      // Reached by an ok JSON reply with neither message nor token, such as {}: the modal closes
      // and no session starts.
      setIsSignInVisible(false);
    } catch (e) {
      console.error('onPressLoginOTP error : ', e);
    } finally {
      // Runs after the early returns above too; a path that left the flag set would block both
      // requests until the hook is mounted anew.
      busyRef.current = false;
      setIsSigningIn(false);
    }
  }, [fieldsRef, navigation, queryClient, setValue, startLoad, valuesRef]);

  const onPressTryAgain = useCallback(() => setSignInStep('input_otp'), []);

  return {
    isSignInVisible,
    signInStep,
    signInEmail,
    signInOtp,
    signInError,
    isSigningIn,
    setSignInEmail,
    setSignInOtp,
    openSignIn,
    onPressSignInBackdrop,
    onPressSendOTP,
    onPressLoginOTP,
    onPressTryAgain,
  };
}

export type OtpSignIn = ReturnType<typeof useOtpSignIn>;
