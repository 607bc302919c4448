import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { AppText, Card, type IconName } from '@/components/ui';
import { makeStyles, spacing } from '@/theme';

const TINT_OPACITY = 0.12;

const useStyles = makeStyles(() => ({
  rows: { gap: spacing.md },
  statRow: { flexDirection: 'row', gap: spacing.md },
  stat: {
    flex: 1,
    minWidth: 140,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: spacing.md,
    gap: spacing.sm,
  },
  statText: { flex: 1, gap: 2 },
  statLabel: { textTransform: 'uppercase' },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  // The tint is a layer of the card's colour under the icon, faded as a whole.
  tint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 18,
    opacity: TINT_OPACITY,
  },
}));

export interface StatCardProps {
  label: string;
  value: string;
  sub: string;
  icon: IconName;
  color: string;
  testID?: string;
}

/** A figure of a sub-tab: label, value and a sub-line, with its icon in a tinted circle. */
export function StatCard({ label, value, sub, icon, color, testID }: StatCardProps) {
  const s = useStyles();
  return (
    <Card style={s.stat} testID={testID}>
      <View style={s.statText}>
        <AppText variant="labelSmall" tone="secondary" style={s.statLabel}>
          {label}
        </AppText>
        {/* Never cut to one line: a shortened figure reads as another amount. */}
        <AppText variant="h3" testID={testID && `${testID}-value`}>
          {value}
        </AppText>
        <AppText variant="caption" tone="secondary" numberOfLines={2}>
          {sub}
        </AppText>
      </View>
      <View style={s.circle}>
        <View style={[s.tint, { backgroundColor: color }]} />
        <Ionicons name={icon} size={20} color={color} />
      </View>
    </Card>
  );
}

/** Four stat cards in two rows of two. */
export function StatCards({ cards }: { cards: readonly StatCardProps[] }) {
  const s = useStyles();
  const rows = [cards.slice(0, 2), cards.slice(2, 4)];
  return (
    <View style={s.rows}>
      {rows.map((row, i) => (
        <View key={i} style={s.statRow}>
          {row.map((card) => (
            <StatCard key={card.label} {...card} />
          ))}
        </View>
      ))}
    </View>
  );
}
