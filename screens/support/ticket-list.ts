// The support tickets as the screen holds them: display texts, counters, badge tones and live updates.
import { toTicketFields, type SupportTicket, type TicketPriority } from '@/api/records/messages';
import type { PillTone } from '@/components/ui';
import { ticketAge } from '@/utils/relative-time';

export interface TicketView {
  /** The display id, "#TKT007". */
  id: string;
  subject: string;
  /** Cut for the card: 40 characters and "...". */
  description: string;
  fullDescription: string;
  category: string;
  priority: string;
  status: string;
  created: string;
  /** When the server last changed it; its creation when it says nothing of that. */
  updated: string;
}

/** Tickets shown at first, and added by each "Load More". */
export const TICKETS_FIRST = 6;
export const TICKETS_STEP = 10;

const CUT_LENGTH = 40;

export function cutDescription(description: unknown): string {
  return typeof description === 'string' ? `${description.slice(0, CUT_LENGTH)}...` : '';
}

type TicketRecord = SupportTicket & { updatedAt?: unknown };

/** The ticket's view, or null for a record without an id (a message or typing note, not a ticket). */
export function toTicketView(record: TicketRecord, now: number = Date.now()): TicketView | null {
  const ticket = toTicketFields(record);
  if (!ticket) return null;
  const created = ticketAge(ticket.createdAt, now);
  return {
    id: ticket.id,
    subject: ticket.subject,
    description: cutDescription(ticket.descriptionText),
    fullDescription: ticket.description,
    category: ticket.category,
    priority: ticket.priority,
    status: ticket.status,
    created,
    updated: ticket.updatedAt === null ? created : ticketAge(ticket.updatedAt, now),
  };
}

/** The list's views in the server's order; records without an id are left out. */
export function toTicketViews(records: readonly TicketRecord[], now: number = Date.now()): TicketView[] {
  return records.flatMap((record) => toTicketView(record, now) ?? []);
}

/** Every listed ticket with the update's display id takes its new form in place; a new one goes on top. */
export function withTicketUpdate(list: readonly TicketView[], update: TicketView): TicketView[] {
  if (!list.some((t) => t.id === update.id)) return [update, ...list];
  return list.map((t) => (t.id === update.id ? update : t));
}

export interface TicketCounters {
  total: number;
  open: number;
  inProgress: number;
  resolved: number;
}

export function ticketCounters(list: readonly TicketView[]): TicketCounters {
  const counters: TicketCounters = { total: list.length, open: 0, inProgress: 0, resolved: 0 };
  for (const { status } of list) {
    if (status === 'open') counters.open += 1;
    else if (status === 'in-progress') counters.inProgress += 1;
    else if (status === 'resolved' || status === 'closed') counters.resolved += 1;
  }
  return counters;
}

/** "in-progress" reads "In-Progress", "urgent" reads "Urgent". */
export function capitalised(value: string): string {
  return value.replace(
    /(^|[\s-])([a-z])/g,
    (_, before: string, letter: string) => before + letter.toUpperCase(),
  );
}

const PRIORITY_TONES: Record<TicketPriority, PillTone> = {
  urgent: 'error',
  high: 'error',
  medium: 'warning',
  low: 'success',
};

const STATUS_TONES: Record<string, PillTone> = {
  open: 'warning',
  'in-progress': 'primary',
  resolved: 'success',
  closed: 'neutral',
};

const toneOf = (table: Record<string, PillTone>, value: string): PillTone =>
  Object.prototype.hasOwnProperty.call(table, value) ? table[value] : 'neutral';

export const priorityTone = (priority: string) => toneOf(PRIORITY_TONES, priority);
export const statusTone = (status: string) => toneOf(STATUS_TONES, status);
