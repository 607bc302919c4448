import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { AppText, Button, Card, InfoBox, type IconName, type TextTone } from '@/components/ui';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

import { statusTone } from './share-wallet-rows';

const useStyles = makeStyles((theme) => ({
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  figure: {
    flexBasis: '45%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  figureIcon: {
    width: 32,
    height: 32,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primaryBg,
  },
  figureText: { flex: 1, gap: 1 },
  card: { gap: spacing.md },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  headingText: { flex: 1, gap: 2 },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: theme.divider },
  headRow: { borderBottomColor: theme.border },
  cell: { paddingVertical: spacing.sm, paddingRight: spacing.sm, justifyContent: 'center' },
  problem: { gap: spacing.sm },
  retry: { alignSelf: 'flex-start', paddingHorizontal: spacing.lg },
}));

export interface Figure {
  icon: IconName;
  value: string;
  label: string;
  testID: string;
}

/** The four figures over the tabs: an icon, a value and its label each. */
export function ShareFigures({ figures }: { figures: readonly Figure[] }) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <View style={s.figures}>
      {figures.map((f) => (
        <View key={f.label} style={s.figure}>
          <View style={s.figureIcon}>
            <Ionicons name={f.icon} size={16} color={theme.primary} />
          </View>
          <View style={s.figureText}>
            <AppText variant="labelStrong" numberOfLines={1} testID={f.testID}>
              {f.value}
            </AppText>
            <AppText variant="tiny" tone="secondary" numberOfLines={1}>
              {f.label}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/** A card with its title, an optional subtitle and a slot at the right of the title. */
export function ShareCard({
  title,
  subtitle,
  right,
  children,
  testID,
}: {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  const s = useStyles();
  return (
    <Card style={s.card} testID={testID}>
      <View style={s.headingRow}>
        <View style={s.headingText}>
          <AppText variant="subtitleMedium" accessibilityRole="header">
            {title}
          </AppText>
          {subtitle ? (
            <AppText variant="small" tone="secondary">
              {subtitle}
            </AppText>
          ) : null}
        </View>
        {right}
      </View>
      {children}
    </Card>
  );
}

export interface Cell {
  text: string;
  tone?: TextTone;
  /** bold: a total; status: a status word in semibold. */
  weight?: 'bold' | 'status';
  /** One line, cut at the column's end. */
  oneLine?: boolean;
}

export interface Column<R> {
  title: string;
  width: number;
  cell: (row: R) => Cell;
}

export const statusCell = (status: string): Cell => ({
  text: status,
  tone: statusTone(status),
  weight: 'status',
});

/** A table of fixed-width columns under a header line; it scrolls sideways when wider than the screen. */
export function ShareTable<R extends { id: string }>({
  columns,
  rows,
  testID,
}: {
  columns: readonly Column<R>[];
  rows: readonly R[];
  testID: string;
}) {
  const s = useStyles();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      <View>
        <View style={[s.tableRow, s.headRow]}>
          {columns.map((c) => (
            <View key={c.title} style={[s.cell, { width: c.width }]}>
              <AppText variant="smallStrong" tone="secondary">
                {c.title}
              </AppText>
            </View>
          ))}
        </View>
        {rows.map((row) => (
          <View key={row.id} style={s.tableRow} testID={`${testID}-row`}>
            {columns.map((c) => {
              const cell = c.cell(row);
              return (
                <View key={c.title} style={[s.cell, { width: c.width }]}>
                  <AppText
                    variant={
                      cell.weight === 'bold'
                        ? 'labelStrong'
                        : cell.weight === 'status'
                          ? 'smallStrong'
                          : 'small'
                    }
                    tone={cell.tone ?? 'default'}
                    numberOfLines={cell.oneLine ? 1 : undefined}
                  >
                    {cell.text}
                  </AppText>
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** Why a load left the shown values as they were, with a way to ask again. */
export function LoadProblem({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry: () => void;
  testID: string;
}) {
  const s = useStyles();
  return (
    <View style={s.problem} testID={testID}>
      <InfoBox tone="error" text={text} />
      <Button
        label="Try Again"
        icon="refresh"
        variant="outline"
        size="medium"
        onPress={onRetry}
        style={s.retry}
      />
    </View>
  );
}
