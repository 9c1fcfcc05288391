/*
 * Holds the confirmation state and the handlers behind logging out, deleting the account and
 * deleting the kept recordings. The handlers read the global values through a ref, so a check or a
 * step after an await works with current values and not with those of an older render. Logout and
 * a confirmed account deletion both finish in endSession, which stops a running capture, signs out
 * and resets the navigation. Whether kept additions exist is asked on mount and again after the
 * recordings are deleted.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { useDeleteAccountPOST } from '#/api';
import { deleteAllKeptRecordings, isCaptureUnderWay } from '#/capture/deleteAllKeptRecordings';
import { accountOf, deleteKeptAdditions, hasKeptAdditions } from '#/capture/keptAdditions';
import { showInfoToast } from '#/shared/functions/showInfoToast';
import { useLatest } from '#/shared/functions/useLatest';
import { useSetValue, useValues } from '#/state/GlobalVariableContext';
import { useLoadStart } from '#/state/loadGuard';

import { canEndSession, endSession } from './userSession';

/**
 * Compared with the whole JSON body of the reply, so it has to match the backend's text exactly.
 */
export const ACCOUNT_DELETED = 'successfully deleted';
export const DELETE_ACCOUNT_BUSY_TEXT =
  'A recording is being processed: the account can be deleted once it is done.';

/**
 * Logout, account deletion and "delete all recordings" of the account views, with the state
 * of their confirmation cards.
 */
export function useAccountActions() {
  const values = useValues();
  const setValue = useSetValue();
  const startLoad = useLoadStart();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  // Handlers outlive the render that made them while they wait, so they take the values from here.
  const valuesRef = useLatest(values);
  const { mutateAsync: deleteAccount } = useDeleteAccountPOST({});

  const [isDeletingAccount, setIsDeletingAccount] = useState(false);
  const [isAccountConfirmationOpen, setIsAccountConfirmationOpen] = useState(false);
  const [isRecordingsConfirmationOpen, setIsRecordingsConfirmationOpen] = useState(false);
  // A ref beside the state, because a state change is seen only in the next render: a second press
  // before that would still find false.
  const isDeletingRef = useRef(false);
  const isEndingRef = useRef(false);
  // Kept additions live beside the recordings: "delete all recordings" is offered for them too.
  const [hasAdditions, setHasAdditions] = useState(false);
  const isMounted = useRef(true);
  // Failures are logged here and leave the last known answer in place, so callers may await or
  // drop the promise without a catch of their own.
  const readHasAdditions = () =>
    hasKeptAdditions()
      .then((has) => {
        // The answer may arrive after the view has gone.
        if (isMounted.current) setHasAdditions(has);
      })
      .catch((e) => console.error('hasKeptAdditions error : ', e));
  useEffect(() => {
    // Set again on every setup, since React's strict mode runs the cleanup and then the effect
    // once more in development; the ref would otherwise stay false.
    isMounted.current = true;
    void readHasAdditions();
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Built at the moment of the call, so endSession gets the values as they are after any await
  // before it.
  const session = () => ({
    values: valuesRef.current,
    setValue,
    startLoad,
    queryClient,
    navigation,
  });

  const onPressLogout = async () => {
    try {
      if (isEndingRef.current) return;
      if (!canEndSession(valuesRef.current)) {
        console.warn('Logout refused: a capture is being processed');
        return;
      }
      isEndingRef.current = true;
      await endSession(session());
    } catch (e) {
      console.error('onPressLogout error : ', e);
    } finally {
      isEndingRef.current = false;
    }
  };

  const onConfirmDeleteAccount = async () => {
    if (isDeletingRef.current) return;
    try {
      if (!canEndSession(valuesRef.current)) {
        console.warn('Account deletion refused: a capture is being processed');
        showInfoToast(DELETE_ACCOUNT_BUSY_TEXT);
        setIsAccountConfirmationOpen(false);
        return;
      }
      isDeletingRef.current = true;
      setIsDeletingAccount(true);
      // The inner block clears the busy state whether the request succeeds or throws. A throw then
      // goes on to the outer catch, which skips the closing line and leaves the card open for
      // another try.
      let reply;
      try {
        reply = await deleteAccount();
      } finally {
        isDeletingRef.current = false;
        setIsDeletingAccount(false);
      }
      // Only this exact reply ends the session. The additions go before endSession because
      // accountOf needs the values that still belong to the user, and a failure to delete them is
      // only logged so that the sign-out still happens.
      if (reply.json === ACCOUNT_DELETED) {
        // Nothing of the account stays on the device: its kept additions go, files and all.
        await deleteKeptAdditions(accountOf(valuesRef.current)).catch((e) =>
          console.error('deleteKeptAdditions error : ', e),
        );
        await endSession(session());
      }
      setIsAccountConfirmationOpen(false);
    } catch (e) {
      console.error('onConfirmDeleteAccount error : ', e);
    }
  };

  const onConfirmDeleteRecordings = async () => {
    try {
      setIsRecordingsConfirmationOpen(false);
      await deleteAllKeptRecordings(valuesRef.current, setValue);
    } catch (e) {
      console.error('onConfirmDeleteRecordings error : ', e);
    } finally {
      // Asked again even after a failure, since some of the files may be gone by then and
      // hasKeptFiles depends on the answer.
      await readHasAdditions();
    }
  };

  // The capture flags come from this render's values and can be older than what a handler sees,
  // which is why logout and account deletion check canEndSession again when pressed.
  return {
    /** A capture records, is paused or is processed: the kept recordings stay as they are. */
    isCaptureUnderWay: isCaptureUnderWay(values),
    /** Recordings or additions to notes are kept: "delete all recordings" has work to do. */
    hasKeptFiles:
      (Array.isArray(values.RECORDED_LIST) && values.RECORDED_LIST.length > 0) || hasAdditions,
    canEndSession: canEndSession(values),
    isDeletingAccount,
    isAccountConfirmationOpen,
    isRecordingsConfirmationOpen,
    openAccountConfirmation: () => setIsAccountConfirmationOpen(true),
    closeAccountConfirmation: () => setIsAccountConfirmationOpen(false),
    openRecordingsConfirmation: () => setIsRecordingsConfirmationOpen(true),
    closeRecordingsConfirmation: () => setIsRecordingsConfirmationOpen(false),
    onPressLogout,
    onConfirmDeleteAccount,
    onConfirmDeleteRecordings,
  };
}

export type AccountActions = ReturnType<typeof useAccountActions>;
