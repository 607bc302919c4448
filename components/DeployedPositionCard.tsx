/*
 * Shows one deployed position and keeps it current from three sources: the parent's prop, paper
 * events from the websocket, and live price ticks. Props and events are merged into the card's own
 * copy, cardPosition. Ticks are never written there: they only enter cardValues at render time,
 * and only while the position follows prices. The card's figures come from that calculation, while
 * the stop loss and take profit dialog quotes the stored copy and saves through
 * paperPositionService. Closing a position is left to the parent through onClose.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, Sheet } from '@/components/ui';
import { useSubmit } from '@/hooks';
import { paperPositionService } from '@/api/services/paper-positions';
import { showAlert } from '@/platform/alert';
import { WS_EVENTS } from '@/realtime/events';
import { useLiveTick } from '@/realtime/use-live-tick';
import { wsService } from '@/realtime/websocket-service';
import { borderRadius, colors, getTheme, spacing, typography, useTheme } from '@/theme';

import {
  amountInput,
  cardValues,
  dialogFigures,
  mtmText,
  quoteFromTick,
  slTpRequest,
} from './deployed-position-values';

/**
 * Values are unknown because rows and events come in several shapes, so fields are checked or
 * converted where they are read.
 */
type Rec = Record<string, unknown>;

export interface DeployedPositionCardProps {
  /** A display row or a position record; the card reads either form's field names. */
  position: Rec;
  onPress?: () => void;
  /**
   * Called when Close is pressed on a row that is not paper-like. The card closes nothing itself,
   * and without this callback the press does nothing.
   */
  onClose?: () => void;
}

/**
 * Only undefined and null count as missing. A 0 is a real value, so a profit that falls to 0 still
 * replaces an older one.
 */
const present = (v: unknown) => v !== undefined && v !== null;
/**
 * The figures both event handlers may refresh. In either handler a null or absent value keeps what
 * the card already holds, so a partial event cannot blank a price.
 */
const PRICE_FIELDS = ['currentPrice', 'profit', 'profitPercent'] as const;
/**
 * NaN and infinities print as zero: fixed(NaN, 4) gives '0.0000'. A finite 1.095 with 5 digits
 * gives '1.09500'.
 */
const fixed = (value: number, digits: number) => (Number.isFinite(value) ? value : 0).toFixed(digits);

// Paper events name paper positions; a live trade may carry the same id.
const takesPaperEvents = (position: Rec) =>
  position.tradeMode === 'paper' || !present(position.tradeMode) || position.tradeMode === '';

/** One deployed position: side, symbol, strategy, mark-to-market, chip, figures and its actions. */
export const DeployedPositionCard = memo(function DeployedPositionCard({
  position,
  onPress,
  onClose,
}: DeployedPositionCardProps) {
  const { isDark } = useTheme();
  const theme = getTheme(isDark);

  // The card's own copy: a new prop is laid over it, keeping fields the prop lacks.
  const [cardPosition, setCardPosition] = useState<Rec>(position);
  const [shownProp, setShownProp] = useState(position);
  // Setting state during render makes React render again at once, before the old figures are
  // painted. Recording the prop first ends the cycle, since the repeat finds it equal. The
  // comparison is by identity, so a parent passing a new object on each render lays it over the
  // copy each time: a price of 1.2 from an event goes back to 1.095 if the new prop still says
  // 1.095.
  if (shownProp !== position) {
    setShownProp(position);
    setCardPosition((held) => ({ ...held, ...position }));
  }

  const [dialogOpen, setDialogOpen] = useState(false);
  // Both amounts stay as typed text until Save, so an unfinished entry such as '1.' can sit in the
  // field.
  const [stopLossText, setStopLossText] = useState('');
  const [takeProfitText, setTakeProfitText] = useState('');

  // Subscribes once per mount. The handlers take the current copy from the state updater and not
  // from this closure, which would still hold the first render's position.
  useEffect(() => {
    // Each merge checks the copy it is applied to; returning it unchanged renders nothing.
    const onPosition = (event: Rec | null | undefined) => {
      // An event may lack the nested position and still count: { positionId: 7, currentPrice: 1.2
      // } gives an empty update, takes its id from positionId and sets the price.
      const update = (event?.position ?? {}) as Rec;
      const id = present(update.id) ? update.id : event?.positionId;
      if (!present(id)) return;
      setCardPosition((prev) => {
        // Ids are compared as strings because one side may send 7 and the other '7'. The merge
        // below can also change the type of the id the card holds.
        if (String(id) !== String(prev.id) || !takesPaperEvents(prev)) return prev;
        // The spread comes first and takes nulls too, so a null stopLoss clears the held one. The
        // loop then settles the price fields: top level, else nested, else the held value. With
        // 1.2 at the top and 1.5 nested the result is 1.2; a nested null profit is put back to the
        // held profit.
        const next: Rec = { ...prev, ...update };
        for (const field of PRICE_FIELDS) {
          next[field] = present(event?.[field])
            ? event?.[field]
            : present(update[field])
              ? update[field]
              : prev[field];
        }
        return next;
      });
    };
    const onMtm = (event: Rec | null | undefined) => {
      // Only the batch form is handled here; an event without a positions array is ignored even if
      // it names this card's position.
      if (!Array.isArray(event?.positions)) return;
      const entries = event.positions as Rec[];
      setCardPosition((prev) => {
        if (!takesPaperEvents(prev)) return prev;
        // Null entries in the list are skipped, and if an id appears twice the first entry wins.
        const entry = entries.find((e) => !!e && present(e.id) && String(e.id) === String(prev.id));
        if (!entry) return prev;
        // Keeps only fields that are present and differ. Holding 1.095 and 12, an entry with
        // currentPrice 1.1 and profit null changes currentPrice alone. When nothing differs the
        // same object is returned, so a repeated batch causes no new state.
        const changed = PRICE_FIELDS.filter((field) => present(entry[field]) && entry[field] !== prev[field]);
        if (changed.length === 0) return prev;
        // A copy is needed because React compares state by identity: writing into prev and
        // returning it would not show the new price.
        const next: Rec = { ...prev };
        for (const field of changed) next[field] = entry[field];
        return next;
      });
    };
    wsService.on(WS_EVENTS.PAPER_POSITION_UPDATE, onPosition);
    wsService.on(WS_EVENTS.PAPER_MTM_UPDATE, onMtm);
    // Both off calls get the very functions passed to on, which is why the handlers are constants
    // inside this effect.
    return () => {
      wsService.off(WS_EVENTS.PAPER_POSITION_UPDATE, onPosition);
      wsService.off(WS_EVENTS.PAPER_MTM_UPDATE, onMtm);
    };
  }, []);

  // Without a quote the figures are worked out once; the quote is read only while the card follows prices.
  const settled = cardValues(cardPosition, undefined);
  // Hooks must run on every render, so a position that does not follow prices passes undefined
  // where a conditional call would break the hook order.
  const tick = useLiveTick(settled.followsPrices ? String(cardPosition.symbol) : undefined);
  // Until a tick arrives the stored figures stand. A tick then replaces them for display only, so
  // cardPosition keeps its last stored price.
  const values = settled.followsPrices && tick ? cardValues(cardPosition, quoteFromTick(tick)) : settled;
  // Zero counts as a gain and is drawn in the success colour.
  const gain = values.mtm >= 0;
  // Paper-like is wider than the check that admits paper events: a row with trade mode 'live' and
  // broker 'Paper Trading' has its actions disabled, yet still ignores those events.
  const disabled = values.paperLike;

  // Cancel only hides the sheet, so the fields are emptied on opening. An abandoned entry does not
  // come back, and Save stays disabled until something is typed.
  const openDialog = () => {
    setStopLossText('');
    setTakeProfitText('');
    setDialogOpen(true);
  };

  const handleSaveSLTP = async () => {
    // The texts are checked before anything is sent. An empty field is left out of the body, so
    // '1.2' with an empty take profit sends { stopLoss: 1.2 }, while '1.2.3' ends here with an
    // error.
    const request = slTpRequest(stopLossText, takeProfitText);
    if (!request.ok) {
      showAlert('Error', request.error);
      return;
    }
    // There is no catch here: a rejected call leaves this function and goes to useSubmit, which
    // holds the fallback text.
    const reply = await paperPositionService.modifyPosition(String(cardPosition.id), request.body);
    // Success closes the dialog but writes nothing to cardPosition; new limits reach the copy
    // through a later prop or event. A refusal leaves the dialog open with the typed values, ready
    // to be changed and sent again.
    if (reply.success) {
      setDialogOpen(false);
      showAlert('Success', 'Stop Loss and Take Profit updated');
    } else {
      // With || an empty error text also falls back, which ?? would let through as a blank alert.
      showAlert('Error', reply.error || 'Failed to update SL/TP');
    }
  };
  const save = useSubmit(handleSaveSLTP, { fallback: 'Failed to update SL/TP' });

  // Worked out from the stored copy without the tick, so the dialog's line can differ from the
  // card: a stored profit of 12 reads $12.00 there while the card shows +500.00 USD.
  const figures = dialogFigures(cardPosition);
  // Without this check a missing symbol would be printed as the word 'undefined'.
  const symbol = present(cardPosition.symbol) ? String(cardPosition.symbol) : '';

  // The sheet is a sibling of the card's Pressable and not its child, which keeps the dialog out
  // of the card's touch area and accessibility label.
  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${symbol} position`}
        testID={`deployed-card-${String(cardPosition.id)}-${String(cardPosition.tradeMode ?? '')}`}
        style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
      >
        <View style={styles.header}>
          <View style={styles.headerLeft}>
            <View
              style={[styles.side, { backgroundColor: values.isBuy ? colors.successBg : colors.errorBg }]}
            >
              <Text style={[styles.sideText, { color: values.isBuy ? colors.success : colors.error }]}>
                {values.isBuy ? 'B' : 'S'}
              </Text>
            </View>
            <View style={styles.titles}>
              <Text style={[styles.symbol, { color: theme.text }]} numberOfLines={1}>
                {symbol}
              </Text>
              <Text style={[styles.strategy, { color: theme.textSecondary }]} numberOfLines={1}>
                {values.strategyName}
              </Text>
            </View>
          </View>
          <View style={styles.headerRight}>
            <Text
              style={[styles.mtm, { color: gain ? colors.success : colors.error }]}
              testID="deployed-card-mtm"
            >
              {mtmText(values.mtm)}
            </Text>
            <View
              style={[styles.chip, { borderColor: theme.border, backgroundColor: theme.surfaceSecondary }]}
            >
              <Text style={[styles.chipText, { color: theme.textSecondary }]}>
                {values.paperLike ? 'Paper' : 'Live'}
              </Text>
            </View>
          </View>
        </View>

        <View style={[styles.details, { borderColor: theme.border }]}>
          <Detail label="Volume" value={fixed(values.volume, 4)} />
          <Detail label="Entry Price" value={fixed(values.entryPrice, 4)} />
          <Detail label="Current Price" value={fixed(values.currentPrice, 5)} testID="deployed-card-price" />
        </View>

        {values.showActions ? (
          <View style={styles.actions}>
            <Pressable
              onPress={openDialog}
              disabled={disabled}
              testID="deployed-card-tpsl"
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              style={[styles.action, { borderColor: colors.primary }, disabled && styles.faded]}
            >
              <Text style={[styles.actionText, { color: colors.primary }]}>TP/SL</Text>
            </Pressable>
            <Pressable
              onPress={() => onClose?.()}
              disabled={disabled}
              testID="deployed-card-close"
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              style={[
                styles.action,
                styles.closeAction,
                { backgroundColor: disabled ? theme.textTertiary : colors.error },
                disabled && styles.faded,
              ]}
            >
              <Text style={[styles.actionText, styles.closeText]}>⚡ Close</Text>
            </Pressable>
          </View>
        ) : null}
      </Pressable>
      <Sheet
        visible={dialogOpen}
        onRequestClose={() => setDialogOpen(false)}
        title="Set Stop Loss & Take Profit"
        animationType="fade"
        testID="sltp-dialog"
        footer={
          <View style={styles.dialogButtons}>
            <Button
              label="Cancel"
              variant="outline"
              onPress={() => setDialogOpen(false)}
              style={styles.flex}
            />
            <Button
              label="Save SL/TP"
              onPress={() => void save.run()}
              busy={save.busy}
              disabled={stopLossText === '' && takeProfitText === ''}
              style={styles.flex}
              testID="sltp-save"
            />
          </View>
        }
      >
        <View style={styles.dialogBody}>
          <Text style={[styles.dialogText, { color: theme.textSecondary }]}>
            Set your profit and loss limits for this position
          </Text>
          <AmountField
            label="Stop Loss Amount ($)"
            placeholder="Enter stop loss amount"
            help="Amount at which you want to limit your loss"
            value={stopLossText}
            onChange={setStopLossText}
            testID="sl-input"
          />
          <AmountField
            label="Take Profit Amount ($)"
            placeholder="Enter take profit amount"
            help="Amount at which you want to book your profit"
            value={takeProfitText}
            onChange={setTakeProfitText}
            testID="tp-input"
          />
          <Text style={[styles.info, { color: theme.textSecondary }]}>
            {'Current Position: '}
            {figures.price}
            {' | '}
            {'P&L: '}
            <Text style={{ color: figures.profit >= 0 ? colors.success : colors.error }}>
              {figures.profitText}
            </Text>
          </Text>
        </View>
      </Sheet>
    </>
  );
});

/**
 * Takes text that is already formatted, so rounding stays with the caller. The testID goes on the
 * value alone, which lets a test match the figure without its label.
 */
function Detail({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const theme = getTheme(useTheme().isDark);
  return (
    <View style={styles.detail}>
      <Text style={[styles.detailLabel, { color: theme.textTertiary }]}>{label}</Text>
      <Text style={[styles.detailValue, { color: theme.text }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

interface AmountFieldProps {
  label: string;
  placeholder: string;
  help: string;
  value: string;
  /**
   * Receives the text after amountInput has filtered it, not the raw input.
   */
  onChange: (text: string) => void;
  testID: string;
}

/**
 * The decimal keypad is only a hint to the platform, and pasted text or a hardware keyboard can
 * bring in other characters, so each change is filtered before it is stored. The filter does not
 * promise a number: '.' and '1.2.3' get through and are refused on Save.
 */
function AmountField({ label, placeholder, help, value, onChange, testID }: AmountFieldProps) {
  const theme = getTheme(useTheme().isDark);
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: theme.text }]}>{label}</Text>
      <View style={[styles.inputRow, { borderColor: theme.border, backgroundColor: theme.inputBg }]}>
        <Text style={[styles.dollar, { color: theme.textSecondary }]}>$</Text>
        <TextInput
          value={value}
          onChangeText={(text) => onChange(amountInput(text))}
          placeholder={placeholder}
          placeholderTextColor={theme.textTertiary}
          keyboardType="decimal-pad"
          accessibilityLabel={label}
          testID={testID}
          style={[styles.input, { color: theme.text }]}
        />
      </View>
      <Text style={[styles.help, { color: theme.textTertiary }]}>{help}</Text>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds layout and fixed colours only; those that depend
 * on the theme are added inline at render. Later entries in a style array win, which is how
 * closeAction removes the border that action sets.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.md,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: spacing.sm,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  side: {
    width: 32,
    height: 32,
    borderRadius: borderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideText: { ...typography.labelLarge, fontWeight: '700' },
  titles: { flexShrink: 1 },
  symbol: { ...typography.bodyLarge, fontWeight: '700' },
  strategy: { ...typography.caption },
  headerRight: { alignItems: 'flex-end', gap: spacing.xs },
  mtm: { ...typography.labelLarge, fontWeight: '700' },
  chip: {
    borderWidth: 1,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  chipText: { ...typography.labelSmall },
  details: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    paddingTop: spacing.md,
  },
  detail: { flex: 1, gap: 2 },
  detailLabel: { ...typography.labelSmall },
  detailValue: { ...typography.labelMedium },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: {
    flex: 1,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  closeAction: { borderWidth: 0 },
  actionText: { ...typography.labelLarge },
  closeText: { color: colors.ink.white },
  faded: { opacity: 0.5 },
  dialogText: { ...typography.bodySmall },
  field: { gap: spacing.xs },
  fieldLabel: { ...typography.labelMedium },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
  },
  dollar: { ...typography.bodyMedium, marginRight: spacing.xs },
  input: { flex: 1, paddingVertical: spacing.sm, ...typography.bodyMedium, minWidth: 0 },
  help: { ...typography.caption },
  info: { ...typography.bodySmall },
  dialogButtons: { flexDirection: 'row', gap: spacing.sm },
  dialogBody: { padding: spacing.lg, gap: spacing.md },
  flex: { flex: 1 },
});
