/*
 * Draws the two display pieces of the sharing wallet: a wrapping block of figures and a generic
 * table that scrolls sideways. Both hold no state and take text that is already formatted, so
 * money and date formats are settled by the caller. For the table, the caller gives column
 * definitions whose cell function turns a row into text plus hints on tone, weight and line count,
 * and the table maps those hints to text styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, View } from 'react-native';

import { AppText, type IconName, type TextTone } from '@/components/ui';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

import { statusTone } from './share-wallet-rows';

/**
 * A basis of 45% with growth puts two figures on a line: two take 90% and leave room for the gap,
 * while a third would need 135% and wraps. Four figures therefore form two lines of two.
 */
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
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: theme.divider },
  headRow: { borderBottomColor: theme.border },
  cell: { paddingVertical: spacing.sm, paddingRight: spacing.sm, justifyContent: 'center' },
}));

/**
 * The label doubles as the React key, so two figures in one list must not share it. The testID
 * lands on the value's text, not on the box, so a test reads the bare value.
 */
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
            {/* Never cut to one line: a shortened figure reads as another amount. */}
            <AppText variant="labelStrong" testID={f.testID}>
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

/**
 * What a column yields for one row: the finished text and how to show it.
 */
export interface Cell {
  text: string;
  /**
   * When left out, the table falls back to 'default'.
   */
  tone?: TextTone;
  /** bold: a total; status: a status word in semibold. */
  weight?: 'bold' | 'status';
  /** One line, cut at the column's end. */
  oneLine?: boolean;
}

/**
 * The title is also the React key in the header and in the rows, so titles must differ within a
 * table. The width is applied to the header cell and the body cells alike, which is what keeps
 * them lined up.
 */
export interface Column<R> {
  title: string;
  width: number;
  cell: (row: R) => Cell;
}

/**
 * Takes text and tone from the same status string, so a status looks alike in whichever table uses
 * this.
 */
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
  /**
   * The id is the row's key and must be unique in the list.
   */
  rows: readonly R[];
  /**
   * Names the scroll view; rows share one derived name, so 'share-withdrawals' gives
   * 'share-withdrawals-row' on each of them.
   */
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
              // Runs for each column of each row on every render, 12 calls for 3 rows of 4
              // columns, so it should stay cheap and free of side effects.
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
