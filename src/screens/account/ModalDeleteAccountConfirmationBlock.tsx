/*
 * Wraps the general confirmation card with the account deletion text and its own default test id.
 */
import {
  ModalDeleteConfirmationBlock,
  type ModalDeleteConfirmationBlockProps,
} from './ModalDeleteConfirmationBlock';

export const DELETE_ACCOUNT_DESCRIPTION =
  'Your account and its data will be deleted and this action cannot be undone.';

export type ModalDeleteAccountConfirmationBlockProps = Omit<
  ModalDeleteConfirmationBlockProps,
  'description'
>;

/** The confirmation card before the account is deleted, with its fixed description. */
export function ModalDeleteAccountConfirmationBlock({
  testID = 'delete-account-confirmation',
  ...props
}: ModalDeleteAccountConfirmationBlockProps) {
  // `description` comes after the spread so that it wins even if an untyped caller passes one.
  return (
    <ModalDeleteConfirmationBlock
      {...props}
      testID={testID}
      description={DELETE_ACCOUNT_DESCRIPTION}
    />
  );
}
