/*
 * Tables of addresses for the two rules of the embedded page: whose messages count and where a
 * navigation goes.
 */
import { isFromLoadedPage, navigationTarget, pageAddress } from './web-page-rules';

/**
 * Given without a closing slash, so the first row matches only because pageAddress adds it.
 */
const PAGE = pageAddress('https://api.orvanel.com');

// Just the fragment is ignored: "#step-2" is cut off before comparing, while "/login" stays and
// differs.
test.each<[string | undefined, boolean]>([
  ['https://api.orvanel.com/', true],
  ['https://api.orvanel.com/#step-2', true],
  ['https://api.checkout-lookalike.com/', false],
  ['https://api.orvanel.com/login', false],
  ['about:blank', false],
  [undefined, false],
])('a message while the web view shows %p counts: %p', (url, counts) => {
  expect(isFromLoadedPage(url, PAGE)).toBe(counts);
});

test.each<[string, 'web-view' | 'system']>([
  ['https://api.razorpay.com/v1/payments/pay_1/authenticate', 'web-view'],
  ['HTTP://bank.example/3ds', 'web-view'],
  ['about:blank', 'web-view'],
  ['upi://pay?pa=orvanel@upi&am=10', 'system'],
  ['intent://pay#Intent;scheme=upi;end', 'system'],
  ['tel:+911234567890', 'system'],
  ['javascript:alert(1)', 'system'],
])('a navigation to %p goes to the %s', (url, target) => {
  expect(navigationTarget(url)).toBe(target);
});
