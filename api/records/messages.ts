// Notifications and support tickets, and what their fields mean wherever they are read (a loaded list,
// a realtime event, a created ticket).
import { asText, isPresent } from './loose';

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
