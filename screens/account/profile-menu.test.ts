/*
 * Checks the avatar letter's fallback from name to email to "U", including a null user.
 */
import { profileInitial } from './profile-menu';

test.each([
  [{ name: 'ada', email: 'x@example.com' }, 'A'],
  [{ name: '', email: 'zed@example.com' }, 'Z'],
  [{ name: '', email: '' }, 'U'],
  [{}, 'U'],
  [null, 'U'],
])('the avatar letter of %p is %p', (user, letter) => {
  expect(profileInitial(user)).toBe(letter);
});
