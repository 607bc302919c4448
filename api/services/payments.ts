// Orders of the hosted card checkout, their verification, and which top-up methods are enabled.
import { api } from '@/api/client';
import { ENDPOINTS } from '@/api/config';

export interface RazorpayVerifyRequest {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
  amount?: number;
  [key: string]: unknown;
}

export const paymentService = {
  // The amount goes as given: the caller decides its currency.
  createRazorpayOrder: (amount: number, purpose: string) =>
    api.post(ENDPOINTS.PAYMENTS.CREATE_RAZORPAY, { amount, purpose }),
  verifyRazorpayPayment: (request: RazorpayVerifyRequest) =>
    api.post(ENDPOINTS.PAYMENTS.VERIFY_RAZORPAY, request),
  getActivePaymentGateway: () => api.get(ENDPOINTS.PAYMENT_GATEWAY.ACTIVE),
};

export default paymentService;
