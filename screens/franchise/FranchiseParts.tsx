// The rows of the franchise sub-tabs' lists, and the note of a load that failed.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ClientView } from '@/api/records/franchise';
import { AppText, LoadProblem, type IconName } from '@/components/ui';
import { makeStyles, spacing, useTheme } from '@/theme';

import { formatDate } from './franchise-format';

const useStyles = makeStyles((theme) => ({
  row: { gap: 4, paddingVertical: spacing.sm, borderTopWidth: 1, borderTopColor: theme.border },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  grow: { flexShrink: 1 },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  centred: { textAlign: 'center' },
}));

/** One row of a franchise list: its lines, each with something at the left and at the right. */
export function ListRow({ children, testID }: { children: ReactNode; testID?: string }) {
  const s = useStyles();
  return (
    <View style={s.row} testID={testID}>
      {children}
    </View>
  );
}

export function RowLine({ left, right }: { left: ReactNode; right?: ReactNode }) {
  const s = useStyles();
  return (
    <View style={s.line}>
      <View style={s.grow}>{left}</View>
      {right}
    </View>
  );
}

/** A referred client: its title and what stands at the right, the e-mail, then a last line of its own. */
export function ClientRow({
  title,
  right,
  client,
  last,
  testID,
}: {
  title: string;
  right: ReactNode;
  client: ClientView;
  last: ReactNode;
  testID?: string;
}) {
  return (
    <ListRow testID={testID}>
      <RowLine left={<AppText variant="labelLarge">{title}</AppText>} right={right} />
      <AppText variant="caption" tone="secondary" numberOfLines={1}>
        {client.email}
      </AppText>
      {last}
    </ListRow>
  );
}

/** A client's phone and the day it joined. */
export function JoinedLine({ client }: { client: ClientView }) {
  return (
    <RowLine
      left={<AppText variant="caption" tone="secondary">{`Phone: ${client.phone || '-'}`}</AppText>}
      right={<AppText variant="caption" tone="secondary">{`Joined: ${formatDate(client.joined)}`}</AppText>}
    />
  );
}

/** An empty list's icon and text. */
export function EmptyList({ icon, text }: { icon: IconName; text: string }) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <View style={s.empty}>
      <Ionicons name={icon} size={36} color={theme.textSecondary} />
      <AppText tone="secondary" style={s.centred}>
        {text}
      </AppText>
    </View>
  );
}

/** The last load failed: what is shown stays, with the failure and a way to ask again. */
export function FailedLoad({
  of,
  testID,
}: {
  of: { status: string; error: string | null; loading: boolean; reload: () => unknown };
  testID?: string;
}) {
  return (
    <LoadProblem
      text={of.status === 'error' ? (of.error ?? 'Failed to load') : null}
      busy={of.loading}
      onRetry={() => void of.reload()}
      testID={testID}
    />
  );
}
