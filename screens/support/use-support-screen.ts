/*
 * Joins three sources of tickets into one list: the server's reply, live updates and the ticket
 * just made in the form. The last two write through setData into the data the load filled, so
 * rows, counters and the revealed part all follow from the same value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SupportTicket } from '@/api/records/messages';
import { supportService } from '@/api/services/support';
import type { DataStatus } from '@/components/ui';
import { useLatestLoad, useRevealByN } from '@/hooks';
import { useSupportUpdates } from '@/realtime/use-support-updates';
import { failureMessage, ShownFailure } from '@/utils/failure-message';

import {
  TICKETS_FIRST,
  TICKETS_STEP,
  ticketCounters,
  toTicketView,
  toTicketViews,
  withTicketUpdate,
  type TicketView,
} from './ticket-list';
import { useNewTicket } from './use-new-ticket';

/** The support screen's tickets, their live updates, the new-ticket form and the open detail. */
export function useSupportScreen() {
  // The list as last drawn: a reply without tickets keeps it.
  const drawn = useRef<TicketView[] | undefined>(undefined);
  const tickets = useLatestLoad(async (): Promise<TicketView[]> => {
    const reply = await supportService.getTickets();
    if (!reply.success) {
      console.warn('Failed to fetch tickets:', reply.error);
      // Throwing is how the loader reports failure; returning an empty list would pass for a
      // successful load.
      throw new ShownFailure(failureMessage(reply, 'Failed to load tickets'));
    }
    // A reply whose data is no array is treated like an empty one.
    const records = Array.isArray(reply.data) ? reply.data : [];
    // The raw count decides: records that all lack an id give an empty list, not the kept one.
    return records.length ? toTicketViews(records) : (drawn.current ?? []);
  });
  const { setData } = tickets;
  const rows = tickets.data ?? [];
  // Written after the render, so a later load falls back on the list including its live changes.
  useEffect(() => {
    drawn.current = tickets.data;
  }, [tickets.data]);
  const reveal = useRevealByN(rows, TICKETS_STEP, undefined, TICKETS_FIRST);

  useSupportUpdates((payload) => {
    // A payload without an id gives null and leaves the list alone.
    const update = toTicketView(payload as SupportTicket);
    if (update) setData((now) => withTicketUpdate(now ?? [], update));
  });

  const newTicket = useNewTicket((made) => setData((now) => [made, ...(now ?? [])]));
  const [selected, setSelected] = useState<TicketView | null>(null);

  let status: DataStatus;
  // Past the first condition, having data outranks an error: "error" is shown only when there is
  // no list to draw.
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
    newTicket,
    selected,
    openDetail: setSelected,
    closeDetail: useCallback(() => setSelected(null), []),
  };
}
