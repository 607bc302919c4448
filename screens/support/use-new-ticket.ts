/*
 * Holds the fields of a new support ticket and sends them to the server. A made ticket is turned
 * into the list's view and handed to the caller through onCreated, so this hook keeps no list
 * itself. Each outcome of a submit is told to the user in an alert.
 */
import { useCallback, useState } from 'react';

import {
  DEFAULT_TICKET_CATEGORY,
  DEFAULT_TICKET_PRIORITY,
  type TicketCategory,
  type TicketPriority,
} from '@/api/records/messages';
import { supportService } from '@/api/services/support';
import { useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { failureMessage } from '@/utils/failure-message';

import { toTicketView, type TicketView } from './ticket-list';

/**
 * The new-ticket form: what was typed stays while the form is closed and reopened, and is cleared only
 * once the server has made the ticket. One request at a time.
 */
export function useNewTicket(onCreated: (ticket: TicketView) => void) {
  const [open, setOpen] = useState(false);
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<TicketCategory>(DEFAULT_TICKET_CATEGORY);
  const [priority, setPriority] = useState<TicketPriority>(DEFAULT_TICKET_PRIORITY);

  const create = useSubmit(async () => {
    // A subject of spaces alone is refused before any request; an accepted one is sent as typed,
    // not trimmed.
    if (subject.trim() === '') {
      showAlert('Error', 'Please enter a subject');
      return;
    }
    const reply = await supportService.createTicket({ subject, description, category, priority });
    // Returning here skips the resets below, so the form stays open with its text for another try.
    if (!reply.success) {
      showAlert(
        'Error',
        failureMessage({ error: reply.error }, 'Failed to create ticket. Please try again.'),
      );
      return;
    }
    // A successful reply without a usable ticket still closes and clears the form; only onCreated
    // is skipped.
    const made = reply.data ? toTicketView(reply.data) : null;
    if (made) onCreated(made);
    setOpen(false);
    setSubject('');
    setDescription('');
    setCategory(DEFAULT_TICKET_CATEGORY);
    setPriority(DEFAULT_TICKET_PRIORITY);
    showAlert('Success', 'Support ticket created successfully');
  });

  return {
    open,
    show: useCallback(() => setOpen(true), []),
    close: useCallback(() => setOpen(false), []),
    form: { subject, description, category, priority },
    setSubject,
    setDescription,
    setCategory,
    setPriority,
    create: create.run,
    creating: create.busy,
  };
}
