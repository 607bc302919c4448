// Notifications and support tickets.

export type NotificationType = 'ticket' | 'payment' | 'success' | 'info' | 'warning' | 'trade' | 'strategy';

export interface AppNotification {
  id?: number;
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
  id?: number;
  subject?: string;
  description?: string;
  category?: TicketCategory | string;
  priority?: TicketPriority | string;
  status?: TicketStatus | string;
  createdAt?: string;
  messages?: TicketMessage[];
}
