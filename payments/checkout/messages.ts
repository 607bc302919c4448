import type { RazorpayVerifyRequest } from '@/api/services/payments';
import type { CheckoutOutcome, PendingCheckout, VendorPayment } from './types';
import { asObject } from '@/api/records/loose';

type Loose = Record<string, unknown>;

const object = asObject;

function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function vendorPayment(data: Loose | undefined): VendorPayment | null {
  const paymentId = filledText(data?.razorpay_payment_id);
  const orderId = filledText(data?.razorpay_order_id);
  const signature = filledText(data?.razorpay_signature);
  if (!paymentId || !orderId || !signature) return null;
  return { razorpay_payment_id: paymentId, razorpay_order_id: orderId, razorpay_signature: signature };
}

/**
 * What a text posted by the checkout page means for the pending order. Text that is not JSON, or not one
 * of the page's four messages, gives null and is ignored. A success that does not name the pending order
 * with all three vendor fields is not verified: the payment may have been taken, so the user is sent to
 * support instead of being told it failed.
 */
export function readCheckoutMessage(text: string, pending: PendingCheckout): CheckoutOutcome | null {
  let message: Loose | undefined;
  try {
    message = object(JSON.parse(text));
  } catch (error) {
    console.log('Error parsing WebView message:', error);
    return null;
  }
  const data = object(message?.data);
  switch (message?.type) {
    case 'success': {
      const payment = vendorPayment(data);
      if (!payment || payment.razorpay_order_id !== pending.orderId) return { type: 'unverifiable' };
      return { type: 'success', payment, amount: pending.amount };
    }
    case 'cancel':
      return { type: 'cancel' };
    case 'failed':
      return { type: 'failed', description: filledText(data?.description) };
    case 'error':
      return { type: 'error', message: filledText(data?.message) };
    default:
      return null;
  }
}

/** The body the server verifies a payment by: the vendor's three fields and the purchase's dollars. */
export function verifyBody(payment: VendorPayment, amount: number): RazorpayVerifyRequest {
  return {
    razorpay_order_id: payment.razorpay_order_id,
    razorpay_payment_id: payment.razorpay_payment_id,
    razorpay_signature: payment.razorpay_signature,
    amount,
  };
}
