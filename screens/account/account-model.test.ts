/*
 * Pins down the pure rules of the account model: how a raw user becomes the shown profile, what a
 * save sends back, and which passwords, deletion words and blocked records are accepted. The cases
 * are plain inputs and outputs, with no rendering or network. Several fix exact messages, so
 * rewording one in the model means changing it here too.
 */
import {
  blockedFigures,
  DEFAULT_PROFILE,
  passesDeleteWord,
  passwordProblem,
  profileUpdateRequest,
  toShownProfile,
} from './account-model';

describe('the shown profile', () => {
  test('empty or missing fields take the defaults, and only the exact text "Yes" is verified', () => {
    // Empty text and `undefined` both fall back, and `id` is dropped from the result.
    expect(toShownProfile({ id: 1, name: '', status: '', currency: undefined })).toEqual(DEFAULT_PROFILE);
    // Lower-case "yes" on the email must come out false beside the exact "Yes" on the phone.
    const shown = toShownProfile({
      id: 1,
      name: 'Ada',
      username: 'ada',
      email: 'ada@example.com',
      phone: '+1 555',
      emailVerified: 'yes',
      phoneVerified: 'Yes',
      status: 'Suspended',
      currency: 'USD',
    });
    expect(shown).toEqual({
      name: 'Ada',
      username: 'ada',
      email: 'ada@example.com',
      phone: '+1 555',
      emailVerified: false,
      phoneVerified: true,
      status: 'Suspended',
      currency: 'USD',
    });
  });

  test('a boolean verification flag is not the text "Yes"', () => {
    // The cast gets a boolean past the declared type, to show that a truthy value is not enough.
    expect(toShownProfile({ id: 1, emailVerified: true as unknown as string }).emailVerified).toBe(false);
  });

  test('the update sends the five texts back, status and currency as loaded', () => {
    // `name` and the two verification flags are absent: the body carries only these five fields.
    expect(profileUpdateRequest(DEFAULT_PROFILE)).toEqual({
      username: '',
      email: '',
      phone: '',
      status: 'Active',
      currency: 'INR',
    });
  });
});

describe('password checks, in order', () => {
  // The missing-field check wins over the mismatch check, as the second row shows. Nothing is
  // trimmed: "new " differs from "new", and passwords made of blanks count as filled. Reusing the
  // current password is accepted.
  test.each([
    ['', '', '', 'All fields are required'],
    ['old', 'new', '', 'All fields are required'],
    ['', 'new', 'new', 'All fields are required'],
    ['old', 'Secret', 'secret', 'New passwords do not match'],
    ['old', 'new ', 'new', 'New passwords do not match'],
    ['old', 'new', 'new', null],
    ['   ', '  ', '  ', null],
    ['same', 'same', 'same', null],
  ])('current %p, new %p, confirmation %p', (current, next, confirmation, problem) => {
    expect(passwordProblem(current, next, confirmation)).toBe(problem);
  });
});

// Case and outer blanks are forgiven, but a blank inside the word is not.
test.each([
  ['DELETE', true],
  ['delete', true],
  ['  DeLeTe  ', true],
  ['DELET', false],
  ['DELETE!', false],
  ['DE LETE', false],
  ['', false],
])('the deletion word test of %p is %p', (typed, passes) => {
  expect(passesDeleteWord(typed)).toBe(passes);
});

test('a blocked record without counts shows zeros and the fallback banner text', () => {
  expect(blockedFigures({ hasOpenPositions: true })).toEqual({
    live: 0,
    paper: 0,
    total: 0,
    message: 'Please close all open positions before deleting.',
  });
  // The total is taken as reported, not summed: 2 and 3 stay beside 9.
  expect(
    blockedFigures({
      openLiveTradesCount: 2,
      openPaperPositionsCount: 3,
      totalOpenPositions: 9,
      message: 'x',
    }),
  ).toEqual({ live: 2, paper: 3, total: 9, message: 'x' });
});
