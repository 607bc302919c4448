// Choosing among the AI builder's own texts, and the text a failed request shows.

/** The first text that is not blank, trimmed; "" when none is. */
export function firstNonBlank(...texts: string[]): string {
  for (const text of texts) {
    const trimmed = text.trim();
    if (trimmed) return trimmed;
  }
  return '';
}

/** A refused reply's own text, else `fallback`. A fault on the way never gets here: it reads as `fallback`. */
export function replyFailureText(reply: { error?: unknown }, fallback: string): string {
  return typeof reply.error === 'string' && reply.error !== '' ? reply.error : fallback;
}
