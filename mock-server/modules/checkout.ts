// A stand-in for the payment vendor's hosted checkout script, so neither the demo nor a test reaches the
// vendor. It takes the vendor's options and answers the way the vendor's script does: the handler with a
// signed payment, the dismissal, or a "payment.failed" event. In test mode a control picks the answer
// and the options it was given can be read back; otherwise it asks the person at the screen.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { defineModule } from '../module';
import { failure, reply, type RouteContext } from '../router';
import { text } from './shared';

export const CHECKOUT_MODES = ['ask', 'success', 'dismiss', 'fail', 'forged'] as const;
export type CheckoutMode = (typeof CHECKOUT_MODES)[number];

export interface CheckoutState {
  mode: CheckoutMode;
  /** Rupees per dollar that the stand-in rate service gives; null makes it fail. */
  rate: number | null;
  /** The options each checkout was opened with, oldest first (test mode only). */
  opened: Record<string, unknown>[];
}

// The vendor signs "<order id>|<payment id>" with the merchant's secret; this one lives as long as the server.
const SECRET = randomBytes(16).toString('hex');

export function signPayment(orderId: string, paymentId: string): string {
  return createHmac('sha256', SECRET).update(`${orderId}|${paymentId}`).digest('hex');
}

export function isSignedPayment(orderId: string, paymentId: string, signature: string): boolean {
  const expected = Buffer.from(signPayment(orderId, paymentId));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

const DEMO_RATE = 83.25;

// The checkout page runs in a frame of its own origin: the stand-in's calls are cross-origin.
const OPEN = { 'Access-Control-Allow-Origin': '*' };

function script(mode: CheckoutMode): string {
  return `(function () {
  var MODE = ${JSON.stringify(mode)};
  var here = document.currentScript ? new URL(document.currentScript.src) : location;
  function send(path, body) {
    return fetch(here.origin + '/stand-in/checkout/' + path, { method: 'POST', body: JSON.stringify(body) })
      .then(function (r) { return r.json(); });
  }
  function plain(options) {
    return JSON.parse(JSON.stringify(options));
  }
  function Razorpay(options) {
    if (!options || !options.key) throw new Error('No key passed');
    this.options = options;
    this.handlers = {};
    this.recorded = send('options', plain(options));
  }
  Razorpay.prototype.on = function (event, handler) { this.handlers[event] = handler; };
  Razorpay.prototype.answer = function (choice) {
    var self = this, options = this.options;
    if (choice === 'dismiss') return options.modal && options.modal.ondismiss && options.modal.ondismiss();
    function fail(description) {
      var failed = self.handlers['payment.failed'];
      if (failed) failed({ error: { code: 'BAD_REQUEST_ERROR', description: description, source: 'bank',
        step: 'payment_authorization', reason: 'payment_failed', metadata: { order_id: options.order_id } } });
    }
    if (choice === 'fail') return fail('Your payment was declined by the bank.');
    send('pay', { order_id: options.order_id, forged: choice === 'forged' }).then(function (payment) {
      if (payment.razorpay_payment_id) options.handler(payment);
      else fail(payment.error);
    });
  };
  Razorpay.prototype.open = function () {
    var self = this;
    this.recorded.then(function () {
      if (MODE !== 'ask') return self.answer(MODE);
      var panel = document.createElement('div');
      panel.setAttribute('style', 'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;' +
        'justify-content:center;gap:12px;background:#fff;color:#111;font-family:sans-serif;padding:24px;z-index:10');
      var title = document.createElement('div');
      title.textContent = 'Test checkout: ' + self.options.description;
      var amount = document.createElement('div');
      amount.textContent = (self.options.amount / 100).toFixed(2) + ' ' + self.options.currency;
      panel.appendChild(title);
      panel.appendChild(amount);
      [['Pay', 'success'], ['Fail', 'fail'], ['Dismiss', 'dismiss']].forEach(function (pair) {
        var button = document.createElement('button');
        button.textContent = pair[0];
        button.onclick = function () { panel.remove(); self.answer(pair[1]); };
        panel.appendChild(button);
      });
      document.body.appendChild(panel);
    });
  };
  window.Razorpay = Razorpay;
})();
`;
}

export default defineModule<CheckoutState>({
  createState: () => ({ mode: 'ask', rate: DEMO_RATE, opened: [] }),
  register(router, { state, all, testMode }) {
    router.get('/stand-in/checkout.js', () =>
      reply(200, script(state.mode), {
        ...OPEN,
        'Content-Type': 'application/javascript',
        'Cache-Control': 'no-store',
      }),
    );

    // The public rate service's latest rates with the dollar as base, as the app reads them.
    router.get('/stand-in/exchange-rate/v4/latest/USD', () =>
      state.rate === null
        ? reply(503, 'Service unavailable', OPEN)
        : reply(200, { base: 'USD', rates: { INR: state.rate, USD: 1 } }, OPEN),
    );

    router.post('/stand-in/checkout/options', (ctx: RouteContext) => {
      if (testMode && ctx.body && typeof ctx.body === 'object') state.opened.push(ctx.body);
      return reply(200, { success: true }, OPEN);
    });

    // The vendor's side of a completed payment: a payment id signed for the order.
    router.post('/stand-in/checkout/pay', (ctx: RouteContext) => {
      const orderId = text(ctx.body?.order_id);
      if (!all.money.orders.some((o) => o.id === orderId)) {
        return reply(404, { success: false, error: 'Order not found' }, OPEN);
      }
      const paymentId = `pay_${randomBytes(7).toString('hex')}`;
      const signature = ctx.body?.forged === true ? 'f'.repeat(64) : signPayment(orderId, paymentId);
      return reply(
        200,
        { razorpay_payment_id: paymentId, razorpay_order_id: orderId, razorpay_signature: signature },
        OPEN,
      );
    });

    if (!testMode) return;
    router.get('/__test/checkout', () => ({ mode: state.mode, rate: state.rate, opened: state.opened }));
    router.post('/__test/exchange-rate', (ctx) => {
      const rate = ctx.body?.rate;
      if (rate !== null && (typeof rate !== 'number' || !(rate > 0)))
        return failure(400, 'rate is a number above 0, or null');
      state.rate = rate;
      return { rate };
    });
    router.post('/__test/checkout', (ctx) => {
      const mode = ctx.body?.mode;
      if (!CHECKOUT_MODES.includes(mode)) return failure(400, `mode is one of ${CHECKOUT_MODES.join(', ')}`);
      state.mode = mode;
      state.opened = [];
      return { mode: state.mode };
    });
  },
});
