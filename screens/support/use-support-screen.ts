import { useCallback, useEffect, useRef, useState } from 'react';

import {
  DEFAULT_TICKET_CATEGORY,
  DEFAULT_TICKET_PRIORITY,
  type SupportTicket,
  type TicketCategory,
  type TicketPriority,
} from '@/api/records';
import { supportService } from '@/api/services/support';
import type { DataStatus } from '@/components/ui';
import { useLatestLoad, useRevealByN, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { useSupportUpdates } from '@/realtime/use-support-updates';
import { failureMessage } from '@/utils/failure-message';

import {
  TICKETS_FIRST,
  TICKETS_STEP,
  ticketCounters,
  toTicketView,
  toTicketViews,
  withTicketUpdate,
  type TicketView,
} from './ticket-list';

/** The support screen's tickets, their live updates, the new-ticket form and the open detail. */
export function useSupportScreen() {
  // The list as last drawn: a reply without tickets keeps it.
  const drawn = useRef<TicketView[] | undefined>(undefined);
  const tickets = useLatestLoad(async (): Promise<TicketView[]> => {
    const reply = await supportService.getTickets();
    if (!reply.success) {
      console.warn('Failed to fetch tickets:', reply.error);
      throw new Error(failureMessage(reply, 'Failed to load tickets'));
    }
    const records = Array.isArray(reply.data) ? reply.data : [];
    return records.length ? toTicketViews(records) : (drawn.current ?? []);
  });
  const { setData } = tickets;
  const rows = tickets.data ?? [];
  useEffect(() => {
    drawn.current = tickets.data;
  }, [tickets.data]);
  const reveal = useRevealByN(rows, TICKETS_STEP, undefined, TICKETS_FIRST);

  useSupportUpdates((payload) => {
    const update = toTicketView(payload as SupportTicket);
    if (update) setData((now) => withTicketUpdate(now ?? [], update));
  });

  const [createOpen, setCreateOpen] = useState(false);
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<TicketCategory>(DEFAULT_TICKET_CATEGORY);
  const [priority, setPriority] = useState<TicketPriority>(DEFAULT_TICKET_PRIORITY);
  const [selected, setSelected] = useState<TicketView | null>(null);

  const create = useSubmit(async () => {
    if (subject.trim() === '') {
      showAlert('Error', 'Please enter a subject');
      return;
    }
    const reply = await supportService.createTicket({ subject, description, category, priority });
    if (!reply.success) {
      showAlert(
        'Error',
        failureMessage({ error: reply.error }, 'Failed to create ticket. Please try again.'),
      );
      return;
    }
    const made = reply.data ? toTicketView(reply.data) : null;
    if (made) setData((now) => [made, ...(now ?? [])]);
    setCreateOpen(false);
    setSubject('');
    setDescription('');
    setCategory(DEFAULT_TICKET_CATEGORY);
    setPriority(DEFAULT_TICKET_PRIORITY);
    showAlert('Success', 'Support ticket created successfully');
  });

  let status: DataStatus;
  if (tickets.generation === 0 || (tickets.data === undefined && tickets.loading)) status = 'loading';
  else status = tickets.data === undefined ? 'error' : 'ready';

  return {
    status,
    error: tickets.error,
    reload: tickets.reload,
    refresh: tickets.refresh,
    refreshing: tickets.refreshing,
    rows,
    shown: reveal.shown,
    hasMore: reveal.hasMore,
    showMore: reveal.showMore,
    counters: ticketCounters(rows),
    form: { subject, description, category, priority },
    setSubject,
    setDescription,
    setCategory,
    setPriority,
    createOpen,
    openCreate: useCallback(() => setCreateOpen(true), []),
    closeCreate: useCallback(() => setCreateOpen(false), []),
    createTicket: create.run,
    creating: create.busy,
    selected,
    openDetail: setSelected,
    closeDetail: useCallback(() => setSelected(null), []),
  };
}
