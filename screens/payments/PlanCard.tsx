/*
 * Draws one plan of the catalogue and hands the whole plan back to its parent when the button is
 * pressed. It keeps no state of its own: period, current and busy come in as props, and the price
 * is worked out from the plan and period on each render. A price of null means it could not be
 * read, which hides the price row and, unless the plan is the current one, blocks buying and shows
 * the reason under the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { View } from 'react-native';

import { displayPrice, type BillingPeriod, type PlanView } from '@/api/records/plans';
import { AppText, Button } from '@/components/ui';
import { borderRadius, makeStyles, spacing, useTheme, type AppTheme } from '@/theme';
import { plainNumber } from '@/api/records/plain-number';

const BUSY_OPACITY = 0.7;
/**
 * Used for the yearly duration line only; a monthly card shows the plan's own `duration`, both
 * there and in "per 30 days".
 */
const YEAR_DAYS = 365;

/**
 * The badge is positioned absolutely with a negative top, so it straddles the card's upper edge
 * and takes no part in the `gap` between rows. Border width and colour are set at render because
 * they depend on whether the plan is popular.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.surface,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  popularBadge: {
    position: 'absolute',
    top: -12,
    alignSelf: 'center',
    backgroundColor: theme.primary,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.xs },
  icon: {
    width: 44,
    height: 44,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  walletBox: { backgroundColor: theme.successBg, borderRadius: borderRadius.sm, padding: spacing.sm },
  limits: { gap: spacing.xs, borderTopWidth: 1, borderTopColor: theme.border, paddingTop: spacing.sm },
  limitRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  busy: { opacity: BUSY_OPACITY },
}));

/**
 * Without `color` the tick falls back to the success colour and the text keeps its default; with
 * `color` both take it. That is why the API access row passes the success colour explicitly: its
 * text turns green too.
 */
function Limit({ text, color, theme }: { text: string; color?: string; theme: AppTheme }) {
  const s = useStyles();
  return (
    <View style={s.limitRow}>
      <Ionicons name="checkmark-circle" size={16} color={color ?? theme.success} />
      <AppText variant="bodySmall" style={color ? { color } : undefined}>
        {text}
      </AppText>
    </View>
  );
}

export const PRICE_UNREADABLE = "This plan's price could not be read, so it cannot be bought here.";

/** One catalogue plan: its price for the period, what it allows, and the button that buys it. */
export const PlanCard = memo(function PlanCard({
  plan,
  period,
  current,
  busy,
  onChoose,
}: {
  plan: PlanView;
  period: BillingPeriod;
  current: boolean;
  busy: boolean;
  /**
   * Gets the plan as its argument, so a parent can share one handler among its cards. `memo`
   * compares props shallowly, so a handler or plan object rebuilt on each parent render would
   * defeat it.
   */
  onChoose: (plan: PlanView) => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  const popular = plan.isPopular;
  const accent = popular ? theme.primary : theme.textSecondary;
  const yearly = period === 'yearly';
  // Current is tested before popular, so a popular plan the user already has reads "Current Plan".
  // The label also starts the accessibility label, as in "Get Started: Pro".
  const label = current ? 'Current Plan' : popular ? 'Get Started' : 'Choose Plan';
  // Compare this with null, never by truthiness: a free plan has price 0, which must still show as
  // $0 and stay selectable.
  const price = displayPrice(plan, period);
  // The current plan is left out because its button is disabled anyway and there is nothing to
  // buy, so an unreadable price there only drops the price row. For other plans this one flag
  // disables and dims the button and shows the message.
  const unavailable = price === null && !current;
  return (
    <View
      style={[s.card, { borderWidth: popular ? 2 : 1, borderColor: popular ? theme.primary : theme.border }]}
      testID={`plan-card-${plan.id}`}
    >
      {popular ? (
        <View style={s.popularBadge}>
          <AppText variant="labelSmall" tone="onPrimary">
            MOST POPULAR
          </AppText>
        </View>
      ) : null}
      <View style={s.head}>
        <View style={[s.icon, { backgroundColor: popular ? theme.primaryBg : theme.surfaceSecondary }]}>
          <Ionicons
            name={plan.name.toLowerCase().includes('pro') ? 'star' : 'rocket'}
            size={22}
            color={accent}
          />
        </View>
        <View style={s.headText}>
          <AppText variant="h3">{plan.name}</AppText>
          <AppText variant="bodySmall" tone="secondary" numberOfLines={2}>
            {plan.description}
          </AppText>
        </View>
      </View>
      {price !== null ? (
        <View style={s.priceRow}>
          <AppText variant="h1" testID={`plan-price-${plan.id}`}>
            ${plainNumber(price)}
          </AppText>
          <AppText tone="secondary">{yearly ? 'per year' : `per ${plan.duration} days`}</AppText>
        </View>
      ) : null}
      {plan.walletBalance > 0 ? (
        <View style={s.walletBox}>
          <AppText variant="labelMedium" tone="success">
            Wallet Balance: ${plan.walletBalance.toLocaleString()}
          </AppText>
        </View>
      ) : null}
      <AppText variant="bodySmall" tone="secondary">
        Duration: {yearly ? YEAR_DAYS : plan.duration} days
      </AppText>
      <View style={s.limits}>
        <AppText variant="labelLarge">Trading Limits</AppText>
        <Limit text={`${plan.maxStrategies} Active Strategies`} theme={theme} />
        <Limit text={`${plan.maxTrades.toLocaleString()} Trades/Month`} theme={theme} />
        {plan.apiAccess ? <Limit text="Full API Access" color={theme.success} theme={theme} /> : null}
        <Limit
          text={plan.priority === 'high' ? 'High Priority Support' : 'Priority Support'}
          color={theme.warning}
          theme={theme}
        />
      </View>
      <Button
        label={label}
        variant={current ? 'outline' : 'primary'}
        size="medium"
        onPress={() => onChoose(plan)}
        disabled={current || unavailable}
        busy={busy}
        dimmed={unavailable}
        labelStyle={current ? undefined : { color: theme.onGradient }}
        style={busy ? s.busy : undefined}
        accessibilityLabel={`${label}: ${plan.name}`}
        testID={`plan-button-${plan.id}`}
      />
      {unavailable ? (
        <AppText variant="bodySmall" tone="error" testID={`plan-unavailable-${plan.id}`}>
          {PRICE_UNREADABLE}
        </AppText>
      ) : null}
    </View>
  );
});
