/*
 * Shows the two sheets of the support screen: a form for a new ticket and a read-only view of one
 * ticket. Both are controlled from outside: the form's values come in through `form` and each edit
 * goes out through a callback, so nothing typed is stored here. Checking the subject, sending and
 * resetting are left to the code behind `onCreate`. The detail sheet has no visibility flag of its
 * own; a ticket opens it and null closes it.
 */
import { ScrollView, View } from 'react-native';

import {
  TICKET_CATEGORIES,
  TICKET_PRIORITIES,
  type TicketCategory,
  type TicketPriority,
} from '@/api/records/messages';
import { SelectField, TextField } from '@/components/form';
import { AppText, Button, Card, ConfirmSheet, Sheet } from '@/components/ui';
import { borderRadius, makeStyles, spacing } from '@/theme';

import { PriorityBadge, StatusBadge } from './TicketParts';
import { capitalised, type TicketView } from './ticket-list';

// A long list of choices scrolls inside this height. It opens inline, pushing the fields below down:
// a list laid over them would be cut off by the form's own scroll view.
const LIST_MAX_HEIGHT = 260;
const DESCRIPTION_LINES = 4;

/**
 * Categories are already readable texts and go in without a label, whereas priorities such as
 * `urgent` get a capitalised one. Both lists are built once at load, so they keep the same
 * identity across renders.
 */
const CATEGORY_OPTIONS = TICKET_CATEGORIES.map((value) => ({ value }));
const PRIORITY_OPTIONS = TICKET_PRIORITIES.map((value) => ({ value, label: capitalised(value) }));

/**
 * A `cell` starts at 47% of the width, so two take 94% of a row, leaving 6% for the gap, and a
 * third wraps; `flexGrow` then fills the rest. `textAlignVertical` makes Android start the
 * description at the top of its box.
 */
const useStyles = makeStyles((theme) => ({
  body: { padding: spacing.lg, gap: spacing.md },
  flex: { flex: 1 },
  description: { minHeight: 96, textAlignVertical: 'top' },
  detail: { maxWidth: 520 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  cell: { flexBasis: '47%', flexGrow: 1, padding: spacing.sm, gap: spacing.xs },
  message: {
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: borderRadius.md,
    backgroundColor: theme.inputBg,
    padding: spacing.md,
  },
}));

/**
 * Holds the text exactly as typed; spaces around the subject are not trimmed here.
 */
export interface TicketForm {
  subject: string;
  description: string;
  category: TicketCategory;
  priority: TicketPriority;
}

/** The new-ticket form; what was typed stays when it is closed without sending. */
export function CreateTicketSheet({
  visible,
  form,
  onSubject,
  onDescription,
  onCategory,
  onPriority,
  onClose,
  onCreate,
  creating,
}: {
  visible: boolean;
  form: TicketForm;
  onSubject: (text: string) => void;
  onDescription: (text: string) => void;
  onCategory: (value: TicketCategory) => void;
  onPriority: (value: TicketPriority) => void;
  onClose: () => void;
  onCreate: () => void;
  creating: boolean;
}) {
  const s = useStyles();
  // A tap on the backdrop does not close the form; `onClose` runs on the sheet's close request.
  // With `handled`, a tap on a select works at once while the keyboard is up, instead of only
  // dismissing it.
  return (
    <ConfirmSheet
      visible={visible}
      title="Create New Ticket"
      onRequestClose={onClose}
      closeOnBackdrop={false}
      testID="create-ticket"
      size="medium"
      spacious
      confirm={{ label: 'Create Ticket', onPress: onCreate, busy: creating, testID: 'create-ticket-submit' }}
    >
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        <TextField
          label="Subject *"
          size="medium"
          placeholder="Brief description of your issue"
          value={form.subject}
          onChangeText={onSubject}
          testID="ticket-subject"
        />
        <TextField
          label="Description"
          size="medium"
          placeholder="Provide detailed information about your issue"
          value={form.description}
          onChangeText={onDescription}
          multiline
          numberOfLines={DESCRIPTION_LINES}
          inputStyle={s.description}
          testID="ticket-description"
        />
        <SelectField
          label="Category"
          options={CATEGORY_OPTIONS}
          value={form.category}
          onChange={onCategory}
          look="inline"
          listMaxHeight={LIST_MAX_HEIGHT}
          testID="ticket-category"
        />
        <SelectField
          label="Priority"
          options={PRIORITY_OPTIONS}
          value={form.priority}
          onChange={onPriority}
          look="inline"
          listMaxHeight={LIST_MAX_HEIGHT}
          testID="ticket-priority-select"
        />
      </ScrollView>
    </ConfirmSheet>
  );
}

/**
 * Takes children rather than a string, so the same cell can hold plain text or a badge.
 */
function DetailCell({ label, children }: { label: string; children: React.ReactNode }) {
  const s = useStyles();
  return (
    <Card style={s.cell}>
      <AppText variant="caption" tone="secondary">
        {label}
      </AppText>
      {children}
    </Card>
  );
}

/** One ticket as it was when opened. */
export function TicketDetailSheet({ ticket, onClose }: { ticket: TicketView | null; onClose: () => void }) {
  const s = useStyles();
  // The hook above must run before this return: React needs the same hooks in the same order on
  // each render, and `ticket` switches between null and a value while the component stays mounted.
  if (!ticket) return null;
  // `fullDescription` is the uncut text, unlike the shortened `description` on the card. The
  // Cancel button only calls `onClose`; it does not cancel the ticket.
  return (
    <Sheet
      visible
      title={`Ticket ${ticket.id}`}
      icon="clipboard-outline"
      titleAccessory={<StatusBadge status={ticket.status} />}
      onRequestClose={onClose}
      closeOnBackdrop={false}
      style={s.detail}
      testID="ticket-detail"
      footer={<Button label="Cancel" variant="outline" size="medium" onPress={onClose} />}
    >
      <ScrollView contentContainerStyle={s.body}>
        <AppText variant="labelLarge">{ticket.subject}</AppText>
        <View style={s.grid}>
          <DetailCell label="Category">
            <AppText variant="labelMedium">{ticket.category}</AppText>
          </DetailCell>
          <DetailCell label="Priority">
            <PriorityBadge priority={ticket.priority} />
          </DetailCell>
          <DetailCell label="Created">
            <AppText variant="labelMedium">{ticket.created}</AppText>
          </DetailCell>
          <DetailCell label="Last Updated">
            <AppText variant="labelMedium">{ticket.updated}</AppText>
          </DetailCell>
        </View>
        <AppText variant="h3">Original Message</AppText>
        <View style={s.message}>
          <AppText testID="ticket-full-description">{ticket.fullDescription}</AppText>
        </View>
      </ScrollView>
    </Sheet>
  );
}
