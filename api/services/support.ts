// Support tickets: listing and creating share one path.
import { api, type QueryParams } from '@/api/client';
import { ENDPOINTS } from '@/api/config';
import type { SupportTicket } from '@/api/records/messages';

export interface SupportTicketRequest {
  subject: string;
  description: string;
  category?: string;
  priority?: string;
  /**
   * The index signature lets a caller add fields beyond the four named ones, which keep their
   * types; a misspelt optional name such as `prioritty` therefore compiles without an error.
   */
  [key: string]: unknown;
}

export const supportService = {
  getTickets: (query?: QueryParams) => api.get<SupportTicket[]>(ENDPOINTS.SUPPORT.LIST, query),
  createTicket: (request: SupportTicketRequest) => api.post<SupportTicket>(ENDPOINTS.SUPPORT.LIST, request),
};

export default supportService;
