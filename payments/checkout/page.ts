// The small page that opens the vendor's hosted checkout and posts its outcome back to the app.
import { CHECKOUT_SETTINGS } from '@/config/settings';
import { colors } from '@/theme/tokens';
import { plainNumber } from '@/api/records/plain-number';
import type { CheckoutForm, PendingCheckout } from './types';

/**
 * A value as a JSON literal that is also safe inside an HTML script element: "<" (so no "</script>"),
 * U+2028 and U+2029 (line ends to older script engines) are written as escapes.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * For double-quoted attributes only, since single quotes pass through unchanged. The ampersand
 * goes first; replaced later, it would turn an "&quot;" just written into "&amp;quot;".
 */
function htmlAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** What the page hands to the vendor's checkout, apart from its callbacks. */
export function checkoutOptions(pending: PendingCheckout, form: CheckoutForm) {
  // Dollars reach only the description. The charge is in paise: amountInPaise for plans, amountInr
  // rounded to a whole number for a top-up, and 0 when the field is absent.
  const dollars = plainNumber(pending.amount);
  return {
    key: pending.keyId,
    amount: form === 'plans' ? (pending.amountInPaise ?? 0) : Math.round(pending.amountInr ?? 0),
    currency: 'INR',
    name: CHECKOUT_SETTINGS.MERCHANT_NAME,
    description:
      form === 'plans'
        ? `Plan Subscription: ${pending.planName ?? ''} ($${dollars})`
        : `Wallet Top-up ($${dollars})`,
    order_id: pending.orderId,
    prefill: { name: '', email: '', contact: '' },
    theme: { color: colors.checkout.brand },
    modal: { escape: false, backdropclose: false },
  };
}

/**
 * The top-up page also fixes the scale at 1 and turns zooming off. Both records need an entry for
 * a new CheckoutForm before the code compiles.
 */
const VIEWPORT: Record<CheckoutForm, string> = {
  plans: 'width=device-width, initial-scale=1.0',
  topup: 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
};

/**
 * The top-up form keeps the bottom 80px free: border-box counts the padding inside the 100%
 * height, and the vendor's container is raised by the same 80px. Change both numbers together.
 */
const PAGE_BOX: Record<CheckoutForm, string> = {
  plans: 'body { min-height: 100vh; }',
  topup:
    'html, body { height: 100%; overflow: hidden; } body { padding-bottom: 80px; box-sizing: border-box; }' +
    ' .razorpay-container { bottom: 80px !important; height: auto !important; }',
};

/** The HTML text of the checkout page for one pending order. */
export function buildCheckoutPage(pending: PendingCheckout, form: CheckoutForm): string {
  // JSON cannot carry functions, so the page script adds handler and modal.ondismiss itself; the
  // second needs the modal object to be present in these options.
  const options = scriptLiteral(checkoutOptions(pending, form));
  // Written bare into the script as a number, in dollars, and sent back with a success.
  const amount = plainNumber(pending.amount);
  // In the script, post lets only the first outcome out, so a dismissal after a success sends
  // nothing. The vendor script loads before the inline one; if it fails, "new Razorpay" throws and
  // the catch posts an error.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="${VIEWPORT[form]}">
<script src="${htmlAttribute(CHECKOUT_SETTINGS.SCRIPT_URL)}"></script>
<style>
html, body { margin: 0; }
body { background: ${colors.checkout.page}; display: flex; align-items: center; justify-content: center; font-family: sans-serif; }
${PAGE_BOX[form]}
.loading { display: flex; flex-direction: column; align-items: center; gap: 16px; color: ${colors.ink.white}; }
.ring { width: 40px; height: 40px; box-sizing: border-box; border-radius: 50%; border: 4px solid ${colors.checkout.page}; border-top-color: ${colors.checkout.brand}; animation: spin 1s linear infinite; }
@keyframes spin { to { transform: rotate(360deg); } }
</style>
</head>
<body>
<div class="loading"><div class="ring"></div><div>Opening Razorpay...</div></div>
<script>
(function () {
  var done = false;
  function post(message) {
    if (done) return;
    done = true;
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  var options = ${options};
  options.handler = function (response) {
    post({ type: 'success', data: {
      razorpay_payment_id: response.razorpay_payment_id,
      razorpay_order_id: response.razorpay_order_id,
      razorpay_signature: response.razorpay_signature,
      amount: ${amount}
    } });
  };
  options.modal.ondismiss = function () { post({ type: 'cancel' }); };
  try {
    var checkout = new Razorpay(options);
    checkout.on('payment.failed', function (event) {
      var error = (event && event.error) || {};
      post({ type: 'failed', data: {
        code: error.code, description: error.description, source: error.source,
        step: error.step, reason: error.reason
      } });
    });
    checkout.open();
  } catch (error) {
    post({ type: 'error', data: { message: (error && error.message) || 'Failed to open Razorpay' } });
  }
})();
</script>
</body>
</html>
`;
}
