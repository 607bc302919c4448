/*
 * Checks the registration rules as plain functions, with no screen rendered. The cases follow the
 * data's path: username and password rules first, then the form check that uses the password
 * marks, then the request built from the same fields, and last the label of the code button. A
 * fixed time and one complete set of fields are shared. Form cases spread that set and change only
 * what they test, so a message can be traced to its cause.
 */
import {
  buildRegisterRequest,
  buildUsernameForRegister,
  codeButtonState,
  passwordMarks,
  validateSignupForm,
  type SignupFields,
} from './signup-form';

/**
 * Its last four digits, 4321, are what the fallback username user4321 ends in.
 */
const NOW = 1_767_000_004_321;

/**
 * Passes validateSignupForm as it stands; phone is empty and marketing unticked because neither is
 * required.
 */
const complete: SignupFields = {
  fullName: 'Jane Doe',
  email: 'jane@example.com',
  phone: '',
  password: 'Secret1',
  emailVerified: true,
  agreeTerms: true,
  agreePrivacy: true,
  agreeMarketing: false,
};

describe('buildUsernameForRegister', () => {
  // Columns are case name, full name, e-mail and expected username. 'Jo' gives 'jo', which is not
  // empty, so the address is not tried and the length check then yields user4321.
  test.each([
    ['blanks around and between words', '  Jane   Doe  ', 'x@example.com', 'jane.doe'],
    ['tabs and new lines count as blanks', 'Jane\t\nDoe', '', 'jane.doe'],
    ['punctuation is dropped, _ and - kept', "O'Brien_Smith-Jones!", '', 'obrien_smith-jones'],
    ['leading and trailing . _ - are cut', '-_Jane Doe._', '', 'jane.doe'],
    ['two letters fall back to user + time, whatever the address', 'Jo', 'johnny@example.com', 'user4321'],
    [
      'non-Latin name uses the address part before @',
      'Иван Петров',
      'Ivan.Petrov+promo@mail.ru',
      'ivan.petrovpromo',
    ],
    ['only the first @ splits the address', '', 'ab.c@d@e.com', 'ab.c'],
    ['an address without @ is used whole', '', 'plainname', 'plainname'],
    ['blanks in the address are dropped', '', ' j a ne@x.com', 'jane'],
    ['a short address part falls back to user + time', 'Ж', 'ab@example.com', 'user4321'],
    ['nothing usable at all gives plain user', '', '', 'user'],
    ['60 letters are cut to 50', 'A'.repeat(60), '', 'a'.repeat(50)],
  ])('%s', (_case, name, email, expected) => {
    expect(buildUsernameForRegister(name, email, NOW)).toBe(expected);
  });

  // The digits are taken as text, so leading zeros stay: 0042 does not shrink to 42.
  test('the fallback takes the last four digits of the time in milliseconds', () => {
    expect(buildUsernameForRegister('Jo', '', 1_000_000_000_0042)).toBe('user0042');
  });
});

describe('passwordMarks', () => {
  // Six blanks are long enough but earn no other mark, so the length mark says nothing about the
  // make-up.
  test.each([
    ['Abc12', { isLongEnough: false, hasUppercase: true, hasLowercase: true, hasNumber: true }],
    ['abc123', { isLongEnough: true, hasUppercase: false, hasLowercase: true, hasNumber: true }],
    ['      ', { isLongEnough: true, hasUppercase: false, hasLowercase: false, hasNumber: false }],
    // Only the plain Latin letters and digits count.
    ['ÄÖÜäöü١٢', { isLongEnough: true, hasUppercase: false, hasLowercase: false, hasNumber: false }],
    ['Secret1', { isLongEnough: true, hasUppercase: true, hasLowercase: true, hasNumber: true }],
  ])('%p', (password, marks) => {
    expect(passwordMarks(password)).toEqual(marks);
  });
});

describe('validateSignupForm', () => {
  test('a complete, verified form has no message', () => {
    expect(validateSignupForm(complete)).toEqual({});
  });

  test('an empty form gets every message, in field order', () => {
    // The full name is one blank, which trims to nothing. The address is unverified too, yet only
    // its required message appears, since the e-mail checks stop at the first hit.
    const errors = validateSignupForm({
      ...complete,
      fullName: ' ',
      email: '',
      password: '',
      emailVerified: false,
      agreeTerms: false,
      agreePrivacy: false,
    });
    // Entries are compared as an array because toEqual on objects ignores key order.
    expect(Object.entries(errors)).toEqual([
      ['name', 'Name is required'],
      ['email', 'Email is required'],
      ['password', 'Password is required'],
      ['agreeTerms', 'You must agree to the Terms of Service'],
      ['agreePrivacy', 'You must agree to the Privacy Policy'],
    ]);
  });

  test.each([
    ['blank address', { email: '   ' }, 'Email is required'],
    ['no full stop after @', { email: 'jane@example' }, 'Please enter a valid email'],
    // The address check comes before the proof check.
    ['invalid and unverified', { email: 'jane@example', emailVerified: false }, 'Please enter a valid email'],
    ['valid but unverified', { emailVerified: false }, 'Please verify your email address'],
  ])('e-mail: %s', (_case, change, message) => {
    // Comparing the whole result also proves that no other field gained a message.
    expect(validateSignupForm({ ...complete, ...change })).toEqual({ email: message });
  });

  // Each password misses at least one mark: Abc12 has five characters, abc123 no capital, ABC123
  // no small letter, Abcdef no digit, and six blanks have none of the three.
  test.each([['Abc12'], ['abc123'], ['ABC123'], ['Abcdef'], ['      ']])(
    'password %p breaks the make-up rule',
    (password) => {
      expect(validateSignupForm({ ...complete, password })).toEqual({
        password: 'At least 6 characters with uppercase, lowercase, and number',
      });
    },
  );

  test('phone and marketing are never checked', () => {
    expect(validateSignupForm({ ...complete, phone: 'not a number', agreeMarketing: false })).toEqual({});
  });
});

describe('buildRegisterRequest', () => {
  test('fields in order, trimmed except the password, three consents', () => {
    const request = buildRegisterRequest(
      {
        ...complete,
        fullName: '  Jane Doe ',
        email: ' jane@example.com ',
        phone: ' +919876543210 ',
        password: ' Secret1 ',
        agreeMarketing: true,
      },
      NOW,
    );
    // Comparing the JSON text fixes the key order as well as the values.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        name: 'Jane Doe',
        username: 'jane.doe',
        email: 'jane@example.com',
        password: ' Secret1 ',
        phone: '+919876543210',
        consents: [
          { category: 'terms_of_service', granted: true, version: 'v1.0.0' },
          { category: 'privacy_policy', granted: true, version: 'v1.0.0' },
          { category: 'marketing', granted: true, version: 'v1.0.0' },
        ],
      }),
    );
  });

  test.each([[''], ['   ']])('phone %p leaves the key out; unticked marketing is still sent', (phone) => {
    const request = buildRegisterRequest({ ...complete, phone }, NOW);
    // toEqual would treat an undefined phone as absent; this test does not, so the key itself must
    // be missing.
    expect('phone' in request).toBe(false);
    expect(request.consents[2]).toEqual({ category: 'marketing', granted: false, version: 'v1.0.0' });
  });
});

describe('codeButtonState', () => {
  // More than one flag can be set at a time; the first row has all three and still reads Verified.
  test.each([
    [{ emailVerified: true, sendingCode: true, codeSent: true }, 'Verified', false],
    [{ emailVerified: false, sendingCode: true, codeSent: true }, 'Sending...', false],
    [{ emailVerified: false, sendingCode: true, codeSent: false }, 'Sending...', false],
    [{ emailVerified: false, sendingCode: false, codeSent: true }, 'Resend', true],
    [{ emailVerified: false, sendingCode: false, codeSent: false }, 'Verify', true],
  ])('%p → %s', (proof, label, enabled) => {
    expect(codeButtonState(proof)).toEqual({ label, enabled });
  });
});
