import { CHECKOUT_SETTINGS } from '@/config/settings';

/** Rupees per dollar from the rate service's reply, or the fallback rate. */
export function readRate(reply: unknown): number {
  const rates = (reply as { rates?: { INR?: unknown } } | null)?.rates;
  const inr = rates?.INR;
  return typeof inr === 'number' && Number.isFinite(inr) && inr > 0 ? inr : CHECKOUT_SETTINGS.FALLBACK_RATE;
}

/**
 * The rupees per US dollar from the public rate service; the fallback when it cannot be reached or
 * answers without a usable rate. Never rejects.
 */
export async function fetchExchangeRate(request: typeof fetch = fetch): Promise<number> {
  try {
    const response = await request(CHECKOUT_SETTINGS.EXCHANGE_RATE_URL);
    return readRate(await response.json());
  } catch (error) {
    console.warn('Failed to fetch exchange rate, using fallback:', error);
    return CHECKOUT_SETTINGS.FALLBACK_RATE;
  }
}
