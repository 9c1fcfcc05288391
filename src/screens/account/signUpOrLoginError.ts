export type SignUpOrLoginView = 'login' | 'signup';

export type SignUpOrLoginForm = {
  view: SignUpOrLoginView;
  email: string;
  password: string;
  confirmation: string;
};

// A local part of letters, digits, "_", "-" and "."; a numeric or named domain; an ending of
// two to four letters or one to three digits. Nothing is trimmed.
const EMAIL_PATTERN =
  /^[A-Za-z0-9_.-]+@(?:[0-9[]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.|(?:[A-Za-z0-9_-]+\.)+)(?:[A-Za-z]{2,4}|[0-9]{1,3})$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** The message of the first check the form fails, in order; "" when every check passes. */
export function signUpOrLoginError({
  view,
  email,
  password,
  confirmation,
}: SignUpOrLoginForm): string {
  if (email.length === 0) return 'Please enter the email';
  if (!isValidEmail(email)) return 'Please enter a valid email';
  if (password.length === 0) return 'Please enter your Password';
  if (view === 'signup') {
    if (confirmation.length === 0) return 'Please enter Confirm Password';
    if (confirmation !== password) return 'Password and Confirm password does not match';
  }
  return '';
}
