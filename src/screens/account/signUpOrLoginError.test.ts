/*
 * Pins the form check from both sides: one table lists forms with the exact message each must get,
 * the other lists forms that must pass with "". Both build on a valid login form and change only
 * the fields under test.
 */
import { signUpOrLoginError, type SignUpOrLoginForm } from './signUpOrLoginError';

/**
 * The defaults pass in the login view. Switching only the view to sign-up fails, because the
 * confirmation starts empty.
 */
const form = (fields: Partial<SignUpOrLoginForm>): SignUpOrLoginForm => ({
  view: 'login',
  email: 'ada@example.com',
  password: 'secret',
  confirmation: '',
  ...fields,
});

describe('signUpOrLoginError', () => {
  it.each<[string, Partial<SignUpOrLoginForm>, string]>([
    [
      'an empty e-mail, even with an empty password',
      { email: '', password: '' },
      'Please enter the email',
    ],
    ['an ending of one letter', { email: 'ada@example.c' }, 'Please enter a valid email'],
    ['an ending of five letters', { email: 'ada@example.comma' }, 'Please enter a valid email'],
    ['a "+" in the local part', { email: 'ada+notes@example.com' }, 'Please enter a valid email'],
    ['no dot after the at sign', { email: 'ada@localhost' }, 'Please enter a valid email'],
    ['a leading blank', { email: ' ada@example.com' }, 'Please enter a valid email'],
    ['a trailing blank', { email: 'ada@example.com ' }, 'Please enter a valid email'],
    [
      'a numeric domain ending in four digits',
      { email: 'ada@10.0.0.1234' },
      'Please enter a valid email',
    ],
    ['an empty password', { password: '' }, 'Please enter your Password'],
    ['sign-up without a confirmation', { view: 'signup' }, 'Please enter Confirm Password'],
    [
      'sign-up with a confirmation differing in case',
      { view: 'signup', password: 'Secret', confirmation: 'secret' },
      'Password and Confirm password does not match',
    ],
  ])('refuses %s', (_name, fields, message) => {
    expect(signUpOrLoginError(form(fields))).toBe(message);
  });

  // The bracketed row passes because the first number group also accepts "[", so "[10" fills its
  // three characters.
  it.each<[string, Partial<SignUpOrLoginForm>]>([
    ['an ending of two letters', { email: 'ada@example.de' }],
    ['an ending of four letters in capitals', { email: 'Ada.L-o_v@Mail.Example.INFO' }],
    ['a numeric domain', { email: 'ada@10.0.0.1' }],
    ['a bracketed numeric domain', { email: 'ada@[10.0.0.12' }],
    ['a password of blanks', { password: '   ' }],
    ['login with an unshown confirmation that differs', { confirmation: 'other' }],
    ['sign-up with a matching confirmation', { view: 'signup', confirmation: 'secret' }],
  ])('accepts %s', (_name, fields) => {
    expect(signUpOrLoginError(form(fields))).toBe('');
  });
});
