import { useEffect, useState } from 'react';

import { CHECKOUT_SETTINGS } from '@/config/settings';
import { fetchExchangeRate } from './exchange-rate';

/**
 * The rupees per dollar a host converts by: the fallback from the first drawing on, replaced once by
 * the rate service's answer, asked when the host opens.
 */
export function useExchangeRate(): number {
  const [rate, setRate] = useState<number>(CHECKOUT_SETTINGS.FALLBACK_RATE);
  useEffect(() => {
    let open = true;
    void fetchExchangeRate().then((value) => open && setRate(value));
    return () => {
      open = false;
    };
  }, []);
  return rate;
}
