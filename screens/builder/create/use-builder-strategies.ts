/*
 * Keeps the user's strategies, a loading flag and a running flag for the builder screen. Nothing
 * loads on mount: the lists stay empty until a caller runs `fetchStrategies`, which sets the list
 * and the running flag from the same reply.
 */
import { useCallback, useMemo, useState } from 'react';

import type { Strategy } from '@/api/records/strategy';
import { strategyService } from '@/api/services/strategies';

export interface BuilderStrategies {
  strategies: Strategy[];
  strategiesLoading: boolean;
  /** Some strategy of the user's is not paused. */
  hasRunningStrategy: boolean;
  /** Reloads the user's own strategies; never rejects. */
  fetchStrategies: () => Promise<void>;
}

/** The user's own strategies as the builder screen keeps them. */
export function useBuilderStrategies(): BuilderStrategies {
  const [strategies, setStrategies] = useState<Strategy[]>([]);
  const [strategiesLoading, setLoading] = useState(false);
  const [hasRunningStrategy, setRunning] = useState(false);

  // The empty dependency list keeps this function's identity fixed, so an effect may depend on it
  // without refetching in a loop.
  const fetchStrategies = useCallback(async () => {
    setLoading(true);
    try {
      const reply = await strategyService.getStrategies();
      // Any other reply leaves the former list and flag standing.
      if (reply.success && Array.isArray(reply.data)) {
        setStrategies(reply.data);
        // Strict comparison: a strategy without `isPaused` does not count as running.
        setRunning(reply.data.some((s) => s.isPaused === false));
      }
    } catch (error) {
      console.error('Error fetching strategies:', error);
    } finally {
      setLoading(false);
    }
  }, []);

  return useMemo(
    () => ({ strategies, strategiesLoading, hasRunningStrategy, fetchStrategies }),
    [strategies, strategiesLoading, hasRunningStrategy, fetchStrategies],
  );
}
