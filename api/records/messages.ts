// Notifications and support tickets, and what their fields mean wherever they are read (a loaded list,
// a realtime event, a created ticket).
import { asObject, asText, isPresent } from './loose';
import { recordsIn } from './list';

export type NotificationType = 'ticket' | 'payment' | 'success' | 'info' | 'warning' | 'trade' | 'strategy';

export interface AppNotification {
  id?: number | string;
  type?: NotificationType | string;
  title?: string;
  message?: string;
  createdAt?: string;
  isRead?: boolean;
}

export interface UnreadCount {
  count?: number;
}

export type TicketCategory =
  | 'General Inquiry'
  | 'Technical Issue'
  | 'Billing & Payments'
  | 'Account Issues'
  | 'Trading Support'
  | 'API Support'
  | 'Feature Request';
export type TicketPriority = 'low' | 'medium' | 'high' | 'urgent';
export type TicketStatus = 'open' | 'in-progress' | 'resolved' | 'closed';

export interface TicketMessage {
  [key: string]: unknown;
}

export interface SupportTicket {
  id?: number | string;
  subject?: string;
  description?: string;
  category?: TicketCategory | string;
  priority?: TicketPriority | string;
  status?: TicketStatus | string;
  createdAt?: string;
  messages?: TicketMessage[];
}

/** A notification's type; "info" when it is missing or empty. */
export function notificationType(record: { type?: unknown }): string {
  return typeof record.type === 'string' && record.type !== '' ? record.type : 'info';
}

/** Read only when the server says so: a missing flag counts as unread. */
export function isNotificationRead(record: { isRead?: unknown }): boolean {
  return record.isRead === true;
}

/** A notification as the list shows it, before its age is written. */
export interface NotificationFields {
  /** As received: the mark-read request names it. */
  id: AppNotification['id'];
  type: string;
  title: string;
  message: string;
  createdAt: unknown;
  read: boolean;
}

export function toNotificationFields(record: AppNotification): NotificationFields {
  return {
    id: record.id,
    type: notificationType(record),
    title: asText(record.title),
    message: asText(record.message),
    createdAt: record.createdAt,
    read: isNotificationRead(record),
  };
}

/** The notifications of a list; an entry that is no record (null, a text) is left out, not the whole list. */
export function notificationsIn(list: readonly unknown[]): AppNotification[] {
  return recordsIn<AppNotification>(list);
}

/** A realtime event's notification; null when the event carries no record. */
export function notificationOf(payload: unknown): AppNotification | null {
  return (asObject(payload) as AppNotification | undefined) ?? null;
}

/** An id a request can name: neither missing nor null. */
export function hasRecordId(id: unknown): id is string | number {
  return isPresent(id);
}

/** The same record: both ids present and alike as text (the server sends 7 or "7"). */
export function sameRecordId(a: unknown, b: unknown): boolean {
  return isPresent(a) && isPresent(b) && String(a) === String(b);
}

export const TICKET_CATEGORIES: readonly TicketCategory[] = [
  'General Inquiry',
  'Technical Issue',
  'Billing & Payments',
  'Account Issues',
  'Trading Support',
  'API Support',
  'Feature Request',
];
export const TICKET_PRIORITIES: readonly TicketPriority[] = ['low', 'medium', 'high', 'urgent'];
export const DEFAULT_TICKET_CATEGORY: TicketCategory = 'General Inquiry';
export const DEFAULT_TICKET_PRIORITY: TicketPriority = 'medium';

/** The ticket's id as the user sees it: "#TKT007"; null for a record without an id. */
export function ticketDisplayId(id: unknown): string | null {
  if (!isPresent(id) || id === '') return null;
  return `#TKT${asText(id).padStart(3, '0')}`;
}

/** A ticket's category, or the default one when it has none. */
export function ticketCategory(record: { category?: unknown }): string {
  return asText(record.category) || DEFAULT_TICKET_CATEGORY;
}

/** A ticket's priority, or "medium" when it has none. */
export function ticketPriority(record: { priority?: unknown }): string {
  return asText(record.priority) || DEFAULT_TICKET_PRIORITY;
}

type TicketRecord = SupportTicket & { updatedAt?: unknown };

/** A ticket as the list shows it, before its times are written. */
export interface TicketFields {
  /** The display id, "#TKT007". */
  id: string;
  subject: string;
  /** The description when it is a text; null when it is anything else. */
  descriptionText: string | null;
  description: string;
  category: string;
  priority: string;
  status: string;
  createdAt: unknown;
  /** When the server last changed it, when it says so as a text. */
  updatedAt: string | null;
}

/** A ticket's fields, or null for a record without an id (a message or typing note, not a ticket). */
export function toTicketFields(record: unknown): TicketFields | null {
  // A list entry or a live update that is no record (null, a text) is no ticket either.
  const ticket = asObject(record) as TicketRecord | undefined;
  if (!ticket) return null;
  const id = ticketDisplayId(ticket.id);
  if (id === null) return null;
  return {
    id,
    subject: asText(ticket.subject),
    descriptionText: typeof ticket.description === 'string' ? ticket.description : null,
    description: asText(ticket.description),
    category: ticketCategory(ticket),
    priority: ticketPriority(ticket),
    status: asText(ticket.status),
    createdAt: ticket.createdAt,
    updatedAt: typeof ticket.updatedAt === 'string' ? ticket.updatedAt : null,
  };
}
