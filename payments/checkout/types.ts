// The order awaiting payment in the hosted card checkout, and what the checkout page reports back.

/** Plans: a plan bought for a period. Topup: dollars added to the wallet. */
export type CheckoutForm = 'plans' | 'topup';

export interface PendingCheckout {
  /** The vendor's order id. */
  orderId: string;
  /** The vendor key id the checkout opens with. */
  keyId: string;
  /** Dollars. */
  amount: number;
  /** Plans: the charge in paise. */
  amountInPaise?: number;
  /** Top-up: the charge in paise, from the order when it carries one. */
  amountInr?: number;
  planId?: number;
  planName?: string;
}

/** The vendor's payment response, the three fields the server verifies. */
export interface VendorPayment {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/** A page message read against the pending order. */
export type CheckoutOutcome =
  | { type: 'success'; payment: VendorPayment; amount: number }
  /** The vendor reported a payment that cannot be for the pending order, so it is never verified. */
  | { type: 'unverifiable' }
  | { type: 'cancel' }
  /** The vendor's description of a failed attempt, when it gave one. */
  | { type: 'failed'; description?: string }
  /** Why the checkout could not open, when the page knows. */
  | { type: 'error'; message?: string };
