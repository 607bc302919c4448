// Layout of the AI builder sub-view. Colours follow the theme and are picked at render time.
import { StyleSheet } from 'react-native';

import { borderRadius, spacing } from '@/theme';

/**
 * Lower bound of the chat's message box, used as minHeight in ai.messageBox. The box has flex 1
 * and so follows the space it is given, but an empty or short chat still holds 350 and doesn't
 * collapse around its few bubbles.
 */
export const MESSAGE_BOX_MIN = 350;
/**
 * Upper bound of the same box. It keeps a long chat from pushing the prompt and buttons ever
 * further down; older messages are reached by scrolling inside the box. It has to stay at or above
 * MESSAGE_BOX_MIN for the two to form a range: a box that would be 420 high keeps its height, and
 * one that would be 900 stops at 500.
 */
export const MESSAGE_BOX_MAX = 500;
/**
 * Height limit of the dropdown in ai.selectList. An option has 8 of padding above and below, so
 * with a text line of 20, for example, it is 36 high and about five options fit. A longer list has
 * to scroll within this height. The list is positioned absolutely and takes no room in the layout,
 * so changing the limit moves nothing else; it only alters how much of the content below is
 * covered.
 */
export const TIMEFRAME_LIST_MAX = 180;

/**
 * Some values depend on each other. A select is 36 high and its list starts at 40, which leaves a
 * gap of 4 under the box, so change both together. The list floats over what follows because
 * topBar has zIndex 20 and selectList 30; elevation does the same job on Android. Both stay above
 * ai.overlay, at 5. The progress dot is a circle because its radius of 13 is half of 26, and
 * barFill repeats barTrack's height and radius so that the fill covers the track. Colours are left
 * out and must be added where a style is used.
 */
export const ai = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: borderRadius.lg, padding: spacing.md, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs + 2 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  hidden: { display: 'none' },
  flexOne: { flex: 1 },

  // Top bar
  topBar: { flexDirection: 'row', gap: spacing.xs + 2, zIndex: 20 },
  // Symbol takes its width from Timeframe and Quantity, so it holds a seven-letter symbol such as
  // BTCUSDT while Leg Type keeps the room its three buttons need.
  topField: { flex: 0.85, gap: 4 },
  topFieldSymbol: { flex: 1.3, gap: 4 },
  topFieldWide: { flex: 1.6, gap: 4 },
  smallLabel: { fontSize: 11, fontWeight: '600' },
  topInput: { borderWidth: 1, borderRadius: borderRadius.sm, paddingHorizontal: 8, height: 36, fontSize: 13 },
  select: {
    borderWidth: 1,
    borderRadius: borderRadius.sm,
    paddingHorizontal: 8,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selectList: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    maxHeight: TIMEFRAME_LIST_MAX,
    borderWidth: 1,
    borderRadius: borderRadius.sm,
    zIndex: 30,
    elevation: 8,
  },
  selectOption: { paddingHorizontal: 10, paddingVertical: 8 },
  legRow: { flexDirection: 'row', gap: 3 },
  legButton: { flex: 1, height: 36, borderWidth: 1, borderRadius: borderRadius.sm, justifyContent: 'center' },
  legText: { fontSize: 10, fontWeight: '600', textAlign: 'center' },

  // Billing banner
  banner: { borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.md, gap: 4 },

  // Chat
  chatHeader: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  pillButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 7,
    borderRadius: borderRadius.full,
    borderWidth: 1,
  },
  pillButtonText: { fontSize: 13, fontWeight: '600' },
  messageWrap: { flexDirection: 'row' },
  messageBox: {
    flex: 1,
    minHeight: MESSAGE_BOX_MIN,
    maxHeight: MESSAGE_BOX_MAX,
    borderWidth: 1,
    borderRadius: borderRadius.md,
  },
  messageContent: { padding: spacing.sm, gap: spacing.sm },
  bubble: { borderRadius: borderRadius.md, padding: spacing.sm + 2, gap: 4 },
  userBubble: { alignSelf: 'flex-end', maxWidth: '85%' },
  assistantBubble: { alignSelf: 'flex-start', maxWidth: '92%' },
  bubbleLabel: { fontSize: 11, fontWeight: '700' },
  track: { width: 4, marginLeft: 4, borderRadius: 2 },
  thumb: { position: 'absolute', left: 0, right: 0, borderRadius: 2 },

  // Strategy and suggestion cards
  card: {
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.sm + 2,
    gap: spacing.sm,
    marginTop: 4,
  },
  cardTitle: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  tag: { borderRadius: borderRadius.full, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { fontSize: 11, fontWeight: '600' },
  cardButtons: { flexDirection: 'row', gap: spacing.sm },
  cardButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 34,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
  },
  cardButtonText: { fontSize: 12, fontWeight: '700' },

  // Prompt
  promptInput: {
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    minHeight: 96,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  chip: { borderWidth: 1, borderRadius: borderRadius.full, paddingHorizontal: 10, paddingVertical: 6 },
  sendButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    height: 48,
    borderRadius: borderRadius.md,
  },
  dimmed: { opacity: 0.45 },

  // Steps
  progress: { flexDirection: 'row', justifyContent: 'space-between', gap: 4 },
  progressStep: { flex: 1, alignItems: 'center', gap: 4 },
  progressDot: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  progressDotText: { fontSize: 12, fontWeight: '700' },
  progressLabel: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
  rangeButton: { borderWidth: 1, borderRadius: borderRadius.sm, paddingHorizontal: 10, paddingVertical: 7 },
  fieldRow: { flexDirection: 'row', gap: spacing.sm },
  field: { flex: 1, gap: 4 },
  input: { borderWidth: 1, borderRadius: borderRadius.sm, paddingHorizontal: 8, height: 40, fontSize: 13 },
  multiline: { minHeight: 90, paddingVertical: 8, textAlignVertical: 'top' },
  actionButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.sm + 2,
    borderWidth: 1,
  },
  actionText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    zIndex: 5,
  },
  reportBody: { minHeight: 120, gap: spacing.md },

  // Report
  metricRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2 },
  metric: {
    flexGrow: 1,
    flexBasis: '30%',
    borderWidth: 1,
    borderRadius: borderRadius.sm,
    padding: 8,
    gap: 2,
  },
  metricLabel: { fontSize: 10, fontWeight: '600' },
  metricValue: { fontSize: 14, fontWeight: '700' },
  tabStrip: { flexGrow: 0 },
  tab: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderBottomWidth: 2 },
  tabText: { fontSize: 13, fontWeight: '600' },
  block: { borderWidth: 1, borderRadius: borderRadius.sm, padding: spacing.md, gap: 6 },
  blockTitle: { fontSize: 14, fontWeight: '700' },
  lineLabel: { fontSize: 12, flexShrink: 1 },
  lineValue: { fontSize: 12, fontWeight: '700', textAlign: 'right' },
  columns: { flexDirection: 'row', gap: spacing.sm },
  column: { flex: 1, gap: 2 },
  barLine: { gap: 3 },
  barTrack: { height: 8, borderRadius: 4, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4 },
  mono: { fontFamily: 'monospace', fontSize: 12 },

  // Dialogs
  dialogTabs: { flexDirection: 'row', borderBottomWidth: 1 },
  dialogTab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm + 2 },
  yamlEditor: {
    borderWidth: 1,
    borderRadius: borderRadius.sm,
    padding: spacing.md,
    minHeight: 260,
    fontFamily: 'monospace',
    fontSize: 12,
    textAlignVertical: 'top',
  },
  footerRow: { flexDirection: 'row', gap: spacing.md },
  detailsSheet: { maxHeight: '92%' },
  historyRow: { borderWidth: 1, borderRadius: borderRadius.sm, padding: spacing.md, gap: 4 },
});
