// The entries of a server list, read loosely: one bad entry never fails the whole list.
import { asObject, type Loose } from './loose';

/**
 * The entries of a list that are records, in order: a null, a text, a number or a list among them is left
 * out, so one bad entry never fails the whole list. Anything that is not a list reads as no entries.
 */
export function recordsIn<T extends object = Loose>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((entry) => asObject(entry) !== undefined) as T[]) : [];
}
