export { CheckoutSheet } from './CheckoutSheet';
export { fetchExchangeRate, readRate } from './exchange-rate';
export { readCheckoutMessage, verifyBody } from './messages';
export { toPaise, toRupees } from './money';
export { buildCheckoutPage, checkoutOptions, scriptLiteral } from './page';
export { plansCheckout, topupCheckout } from './pending';
export type { CheckoutForm, CheckoutOutcome, PendingCheckout, VendorPayment } from './types';
export { useCheckout } from './use-checkout';
export type { Checkout, CheckoutEnd, CheckoutSheetState } from './use-checkout';
