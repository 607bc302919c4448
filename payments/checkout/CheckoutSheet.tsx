import { useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AppText, FullSheet } from '@/components/ui';
import { WebPageView } from '@/platform/WebPageView';
import { showAlert } from '@/platform/alert';
import { makeStyles, paletteFor, spacing } from '@/theme';

import { buildCheckoutPage } from './page';
import type { CheckoutForm } from './types';
import type { CheckoutSheetState } from './use-checkout';

// The top-up keeps a free band below the page.
const TOPUP_BOTTOM_BAND = 80;

const useStyles = makeStyles(() => ({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: paletteFor(true).background,
  },
}));

function PlansLoading() {
  const s = useStyles();
  const dark = paletteFor(true);
  return (
    <View style={s.loading}>
      <ActivityIndicator size="large" color={dark.primary} />
      <AppText style={{ color: dark.text }}>Loading payment gateway...</AppText>
    </View>
  );
}

/**
 * The vendor's hosted checkout over the whole screen, shown while the host holds a pending order. The
 * plans form closes at once; the top-up form asks before it drops a payment.
 */
export function CheckoutSheet({ sheet, form }: { sheet: CheckoutSheetState; form: CheckoutForm }) {
  const plans = form === 'plans';
  const { pending } = sheet;
  // One page per order: a redraw of the host must not reload the checkout.
  const html = useMemo(() => (pending ? buildCheckoutPage(pending, form) : ''), [pending, form]);
  const requestClose = () => {
    if (plans) {
      sheet.onClose();
      return;
    }
    showAlert('Cancel Payment', 'Are you sure you want to cancel this payment?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', style: 'destructive', onPress: sheet.onClose },
    ]);
  };
  const handleLoadError = () => {
    console.log('WebView error: the checkout page did not load');
    sheet.onLoadError();
  };
  return (
    <FullSheet
      visible={sheet.visible && pending !== null}
      onRequestClose={requestClose}
      title="Complete Payment"
      dark={plans}
      bottomBand={plans ? 0 : TOPUP_BOTTOM_BAND}
      testID="checkout-sheet"
    >
      {pending ? (
        <WebPageView
          html={html}
          onMessage={sheet.onMessage}
          onLoadError={plans ? handleLoadError : undefined}
          renderLoading={plans ? PlansLoading : undefined}
          testID="checkout-page"
        />
      ) : null}
    </FullSheet>
  );
}
