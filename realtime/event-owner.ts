// Whose position events the app takes. The channel is the signed-in user's, but an event that names
// another user (a server fanning out a shared room, a test's emit) must not move this user's cards.
import { eventUserId } from '@/api/records/positions';

let owner: string | null = null;

/** The signed-in user's id, or null when nobody is signed in. */
export function setEventOwner(userId: unknown): void {
  owner = userId === undefined || userId === null || userId === '' ? null : String(userId);
}

/** True when the event names a user and it is not the signed-in one. */
export function isForeignEvent(event: unknown): boolean {
  const named = eventUserId(event);
  return named !== undefined && owner !== null && named !== owner;
}
