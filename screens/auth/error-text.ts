/** The exception's own text, or '' when it carries none, so the caller's fallback shows instead. */
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
