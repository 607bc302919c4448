/*
 * Draws a small bar chart out of flex views, with barHeights turning the amounts into pixel
 * heights.
 */
import { View } from 'react-native';

import { AppText } from '@/components/ui';
import { makeStyles } from '@/theme';

import { barHeights, CHART_HEIGHT } from './franchise-format';

const BAR_OPACITY = 0.6;
const BAR_GAP = 4;

/**
 * The chart and its empty note have the same height, so the layout does not jump when data
 * arrives. Each bar has flex 1, so the bars share the width equally however many there are.
 */
const useStyles = makeStyles(() => ({
  chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: BAR_GAP },
  bar: { flex: 1, borderRadius: 3, opacity: BAR_OPACITY },
  noChart: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
}));

/** Bars from plain views, bottom-aligned, one a point in the order given. */
export function MiniBarChart({ amounts, color }: { amounts: readonly number[]; color: string }) {
  const s = useStyles();
  // An empty list gets a note, since barHeights would return no bars and leave a blank space.
  if (amounts.length === 0)
    return (
      <View style={s.noChart}>
        <AppText tone="secondary">No data yet</AppText>
      </View>
    );
  return (
    <View style={s.chart} testID="trend-chart">
      {barHeights(amounts).map((height, i) => (
        <View key={i} style={[s.bar, { height, backgroundColor: color }]} testID="trend-bar" />
      ))}
    </View>
  );
}
