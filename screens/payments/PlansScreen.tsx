/*
 * Lists the purchasable plans and switches their prices between monthly and yearly. One piece of
 * local state, the billing period, goes both to the cards and to the purchase hook, so the price
 * on show and the purchase work from the same value. The plans come from their own hook, and
 * DataState chooses between the loading, empty, failed and filled looks. A press on a card goes to
 * the purchase hook's choose, and the sheet that hook holds is drawn by CheckoutSheet beside the
 * scrolling list.
 */
import { useState } from 'react';
import { ScrollView, Switch, View } from 'react-native';

import { isCurrentPlan, type BillingPeriod } from '@/api/records/plans';
import { AppText, DataState, Screen, ScreenHeader } from '@/components/ui';
import { CheckoutSheet } from '@/payments/checkout';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

import { PlanCard } from './PlanCard';
import { usePlanPurchase } from './use-plan-purchase';
import { usePlans } from './use-plans';

const useStyles = makeStyles((theme) => ({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  titles: { gap: spacing.xs, alignItems: 'center' },
  centred: { textAlign: 'center' },
  periodRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  saveBadge: {
    backgroundColor: theme.success,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  saveText: { color: theme.onGradient, fontWeight: '700' },
  cards: { gap: spacing.xl, paddingTop: spacing.md },
}));

// The browser's switch takes the thumb colour of its on state separately.
const webThumb = (color: string) => ({ activeThumbColor: color }) as object;

/** The plan catalogue with the current plan marked, priced monthly or yearly, and bought from its card. */
export function PlansScreen() {
  const s = useStyles();
  const { theme } = useTheme();
  // Lives as long as the mounted screen and starts at monthly again on the next mount.
  const [period, setPeriod] = useState<BillingPeriod>('monthly');
  const plans = usePlans();
  // Takes the period on each render. A second copy of it here could let a card show the yearly
  // price while a monthly plan is bought.
  const purchase = usePlanPurchase(period);
  // Sets the switch, the tone of both labels and the badge. The badge's 17% is fixed text, not
  // worked out from the plans' prices.
  const yearly = period === 'yearly';

  // The cards' JSX is built even while DataState shows its loading look, so plans.data may still
  // be undefined and needs the optional chain. Inside the map the data must exist, which is why
  // the non-null assertion on it holds there.
  return (
    <Screen scroll={false} safeArea>
      <ScreenHeader title="Choose Your Plan" />
      <ScrollView contentContainerStyle={s.content}>
        <View style={s.titles}>
          <AppText variant="h2" style={s.centred}>
            Choose Your Trading Plan
          </AppText>
          <AppText tone="secondary" style={s.centred}>
            Start trading with the plan that suits your needs. Upgrade or downgrade anytime.
          </AppText>
        </View>
        <View style={s.periodRow}>
          <AppText variant="labelLarge" tone={yearly ? 'secondary' : 'default'}>
            Monthly
          </AppText>
          <Switch
            value={yearly}
            onValueChange={(on) => setPeriod(on ? 'yearly' : 'monthly')}
            trackColor={{ false: theme.border, true: theme.primary }}
            thumbColor={theme.onGradient}
            {...webThumb(theme.onGradient)}
            accessibilityLabel="Yearly billing"
            testID="plans-period"
          />
          <AppText variant="labelLarge" tone={yearly ? 'default' : 'secondary'}>
            Yearly
          </AppText>
          {yearly ? (
            <View style={s.saveBadge}>
              <AppText variant="labelSmall" style={s.saveText}>
                Save 17%
              </AppText>
            </View>
          ) : null}
        </View>
        <DataState
          of={plans}
          loadingText="Loading plans..."
          empty={{ title: 'No plans available', icon: 'pricetags-outline' }}
          errorTitle="Failed to load plans"
          testID="plans"
        >
          <View style={s.cards}>
            {plans.data?.plans.map((plan) => (
              <PlanCard
                key={plan.id}
                plan={plan}
                period={period}
                current={isCurrentPlan(plan, plans.data!.current)}
                busy={purchase.isBusy(plan)}
                onChoose={purchase.choose}
              />
            ))}
          </View>
        </DataState>
      </ScrollView>
      <CheckoutSheet sheet={purchase.sheet} form="plans" />
    </Screen>
  );
}
