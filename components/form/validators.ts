// The form rules every screen shares. Where two screens' rules differ on purpose, both are here by name.

// An address somewhere in the text: something, an at sign, something, a full stop, something.
const EMAIL_SOMEWHERE = /\S+@\S+\.\S+/;
// The whole text one address: no blanks, exactly one at sign, a full stop after it.
const EMAIL_WHOLE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The e-mail rule. Sign-in and sign-up accept a text that holds an address anywhere (the server reads it
 * again); the password reset, which mails a link to it, wants the whole text to be one address (`whole`).
 */
export function isEmail(text: string, { whole = false }: { whole?: boolean } = {}): boolean {
  return (whole ? EMAIL_WHOLE : EMAIL_SOMEWHERE).test(text);
}

/** Counted in characters, so an emoji is one, not two. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** Whether a trimmed text is present; a text of blanks is missing. */
export function isFilled(text: string): boolean {
  return text.trim() !== '';
}
