/*
 * Pins down which problem firstSignUpProblem reports when a form fails one check, several or none.
 * A table of rows feeds a single test body, which lays a row's changes over a valid form and
 * compares the answer. Rows that break two or more checks together fix the order: required fields,
 * matching passwords, terms, privacy, then password length.
 */
import { describe, expect, it } from 'vitest';
import { firstSignUpProblem, type SignUpForm } from './signUpChecks';

/**
 * A form that passes the checks, so a row has to name just the fields it changes. Its 7-character
 * password is above the minimum of 6.
 */
const valid: SignUpForm = {
  email: 'new@x.test',
  password: 'secret1',
  confirmation: 'secret1',
  firstName: 'Ada',
  lastName: 'Lane',
  termsAccepted: true,
  privacyRead: true,
  notificationsWanted: false,
};

describe('sign-up checks: the first failing one wins', () => {
  // A row holds a label, the changed fields and the expected text key; undefined stands for a form
  // that passes. The 5- and 6-character rows sit on both sides of the length limit, and they
  // change the confirmation too, since a mismatch would be reported first.
  it.each<[string, Partial<SignUpForm>, ReturnType<typeof firstSignUpProblem>]>([
    ['everything valid', {}, undefined],
    ['notifications are optional', { notificationsWanted: true }, undefined],
    ['no e-mail', { email: '' }, 'ErrorAllRequired'],
    ['an e-mail of blanks only', { email: ' \t ' }, 'ErrorAllRequired'],
    ['an e-mail with blanks around it', { email: ' new@x.test ' }, undefined],
    ['no first name', { firstName: '' }, 'ErrorAllRequired'],
    ['no last name', { lastName: '' }, 'ErrorAllRequired'],
    ['no password (and no confirmation)', { password: '', confirmation: '' }, 'ErrorAllRequired'],
    [
      'nothing at all',
      {
        email: '',
        password: '',
        confirmation: '',
        firstName: '',
        lastName: '',
        termsAccepted: false,
        privacyRead: false,
      },
      'ErrorAllRequired',
    ],
    ['an empty confirmation', { confirmation: '' }, 'ErrorPasswordMatch'],
    [
      'a mismatch and the terms unticked',
      { confirmation: 'secret2', termsAccepted: false },
      'ErrorPasswordMatch',
    ],
    ['a short mismatching password', { password: 'abc', confirmation: 'abd' }, 'ErrorPasswordMatch'],
    ['terms and privacy unticked', { termsAccepted: false, privacyRead: false }, 'ErrorAgreeTerms'],
    [
      'terms unticked and a short password',
      { termsAccepted: false, password: 'abc', confirmation: 'abc' },
      'ErrorAgreeTerms',
    ],
    [
      'privacy unticked and a short password',
      { privacyRead: false, password: 'abc', confirmation: 'abc' },
      'ErrorPrivacyPolicy',
    ],
    ['a 5-character password', { password: 'abcde', confirmation: 'abcde' }, 'PasswordLength'],
    ['a 6-character password', { password: 'abcdef', confirmation: 'abcdef' }, undefined],
  ])('%s → %s', (_label, change, problem) => {
    // The later spread wins: { password: 'abc', confirmation: 'abd' } replaces both passwords and
    // leaves the terms ticked, so the mismatch is found before the length.
    expect(firstSignUpProblem({ ...valid, ...change })).toBe(problem);
  });
});
