// How long ago something happened, as the notification and support lists word it. Each text is made
// once, when the row is made, against the clock passed in.

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;

/** Milliseconds from a date-time text to `now`, or NaN when the text is missing or unreadable. */
function elapsedSince(createdAt: unknown, now: number): number {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return NaN;
  return now - Date.parse(createdAt);
}

/**
 * A notification's age: "Just now" under a minute (or in the future), then "5m ago", "3h ago", "2d ago",
 * "1w ago". An unreadable time gives the empty text: there is no age to show.
 */
export function notificationAge(createdAt: unknown, now: number = Date.now()): string {
  const elapsed = elapsedSince(createdAt, now);
  if (Number.isNaN(elapsed)) return '';
  if (elapsed < MINUTE_MS) return 'Just now';
  if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)}m ago`;
  if (elapsed < DAY_MS) return `${Math.floor(elapsed / HOUR_MS)}h ago`;
  if (elapsed < WEEK_MS) return `${Math.floor(elapsed / DAY_MS)}d ago`;
  return `${Math.floor(elapsed / WEEK_MS)}w ago`;
}

/**
 * A support ticket's age: "just now" under two whole hours (also in the future or unreadable), then
 * "5 hours ago", "yesterday", "3 days ago", "about a month ago", "about 4 months ago".
 */
export function ticketAge(createdAt: unknown, now: number = Date.now()): string {
  const elapsed = elapsedSince(createdAt, now);
  if (Number.isNaN(elapsed)) return 'just now';
  const days = Math.floor(elapsed / DAY_MS);
  const hours = Math.floor(elapsed / HOUR_MS);
  if (days > 60) return `about ${Math.floor(days / 30)} months ago`;
  if (days > 30) return 'about a month ago';
  if (days > 1) return `${days} days ago`;
  if (days === 1) return 'yesterday';
  if (hours > 1) return `${hours} hours ago`;
  return 'just now';
}
