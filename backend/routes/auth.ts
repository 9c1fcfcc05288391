/*
 * These routes turn either an emailed code or an email and password into a signed-in session. Both
 * ways end in signIn, which yields the token, and each handler answers through ok or fail rather
 * than throwing. The code login also creates an account when the email has none, while the
 * password routes keep signup and login apart.
 */
import {
  checkPassword,
  createUser,
  findUserByEmail,
  signIn,
  userOut,
  type UserRow,
} from '../state';
import { fail, isText, ok, type Route, type RouteContext, type RouteReply } from './route';

function loginReply(ctx: RouteContext, user: UserRow): RouteReply {
  return ok({ authToken: signIn(ctx.state, user), user: userOut(ctx.state, user) });
}

/**
 * Returns undefined for a missing or malformed field, leaving the callers to pick the error. The
 * email is trimmed but the password is kept as typed, so spaces in it count.
 */
function credentials(ctx: RouteContext) {
  const { email, password } = ctx.body;
  if (!isText(email) || !email.includes('@')) return undefined;
  if (!isText(password) || password.length === 0) return undefined;
  return { email: email.trim(), password };
}

/** Sign-in: one-time codes, passwords and the signed-in user. */
export const AUTH_ROUTES: Route[] = [
  {
    group: 'auth',
    method: 'GET',
    pattern: 'auth/magic-otp',
    auth: false,
    handle: (ctx) => {
      const email = ctx.query.get('email');
      if (!email || !email.includes('@')) return fail(400, 'A valid email is required');
      ctx.sendOtp(email.trim());
      return ok({ status: 'sent' });
    },
  },
  {
    group: 'auth',
    method: 'POST',
    pattern: 'auth/magic-login_otp',
    auth: false,
    handle: (ctx) => {
      const { email, otp } = ctx.body;
      if (!isText(email) || !isText(otp)) return fail(400, 'Email and code are required');
      const expected = ctx.state.otpCodes.get(email.trim().toLowerCase());
      if (!expected || expected !== otp.trim()) return fail(400, 'Invalid OTP');
      // A code works once: it is removed only after a match, so a wrong guess leaves it usable.
      ctx.state.otpCodes.delete(email.trim().toLowerCase());
      const user = findUserByEmail(ctx.state, email) ?? createUser(ctx.state, email.trim());
      return ok({ auth_token: signIn(ctx.state, user) });
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'auth/signup',
    auth: false,
    handle: (ctx) => {
      const given = credentials(ctx);
      if (!given) return fail(400, 'Please enter an email and a password');
      if (findUserByEmail(ctx.state, given.email)) {
        return fail(409, 'An account with this email already exists');
      }
      return loginReply(ctx, createUser(ctx.state, given.email, given.password));
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'auth/login',
    auth: false,
    handle: (ctx) => {
      const given = credentials(ctx);
      const user = given && findUserByEmail(ctx.state, given.email);
      // Bad input, an unknown email and a wrong password share one reply, so it doesn't reveal
      // which emails have accounts.
      if (!given || !user || !checkPassword(user.passwordHash, given.password)) {
        return fail(401, 'Invalid email or password');
      }
      return loginReply(ctx, user);
    },
  },
  {
    group: 'api',
    method: 'GET',
    pattern: 'auth/me',
    auth: true,
    handle: (ctx) => ok(userOut(ctx.state, ctx.user)),
  },
];
