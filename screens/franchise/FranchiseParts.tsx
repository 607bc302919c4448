// The frame of the franchise sub-tabs' cards and lists, and the note of a load that failed.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText, Button, Card, InfoBox, type IconName } from '@/components/ui';
import { makeStyles, spacing, useTheme } from '@/theme';

const useStyles = makeStyles((theme) => ({
  section: { gap: spacing.md },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sectionTitles: { flex: 1, gap: 2 },
  problem: { gap: spacing.sm },
  row: { gap: 4, paddingVertical: spacing.sm, borderTopWidth: 1, borderTopColor: theme.border },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  grow: { flexShrink: 1 },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  centred: { textAlign: 'center' },
}));

/** A card with a heading (an icon, a title, a sub-line) and something at its right. */
export function PanelCard({
  title,
  sub,
  icon,
  right,
  children,
  testID,
}: {
  title: string;
  sub?: string;
  icon?: IconName;
  right?: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <Card style={s.section} testID={testID}>
      <View style={s.sectionHead}>
        {icon ? <Ionicons name={icon} size={18} color={theme.primary} /> : null}
        <View style={s.sectionTitles}>
          <AppText variant="subtitle" accessibilityRole="header">
            {title}
          </AppText>
          {sub ? (
            <AppText variant="caption" tone="secondary">
              {sub}
            </AppText>
          ) : null}
        </View>
        {right}
      </View>
      {children}
    </Card>
  );
}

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
export function LoadProblem({
  of,
  testID,
}: {
  of: { status: string; error: string | null; loading: boolean; reload: () => unknown };
  testID?: string;
}) {
  const s = useStyles();
  if (of.status !== 'error') return null;
  return (
    <View style={s.problem} testID={testID} accessibilityRole="alert">
      <InfoBox tone="error" text={of.error ?? 'Failed to load'} />
      <Button
        label="Try Again"
        icon="refresh"
        variant="outline"
        size="medium"
        busy={of.loading}
        onPress={() => void of.reload()}
      />
    </View>
  );
}
