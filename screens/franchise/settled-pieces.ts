import type { ApiResponse } from '@/api/client';
import { failureMessage, ShownFailure } from '@/utils/failure-message';

/**
 * The `data` of each of several requests sent together, undefined where a request failed or brought
 * none, so that piece keeps what it showed. When every one failed there is nothing to show: the load
 * fails with the first failure's text.
 */
export function settledPieces(outcomes: PromiseSettledResult<ApiResponse>[], fallback: string): unknown[] {
  const pieces = outcomes.map((outcome) =>
    outcome.status === 'fulfilled' && outcome.value.data !== undefined && outcome.value.data !== null
      ? (outcome.value.data as unknown)
      : undefined,
  );
  if (pieces.every((piece) => piece === undefined)) {
    const first = outcomes[0];
    throw new ShownFailure(failureMessage(first.status === 'fulfilled' ? first.value : null, fallback));
  }
  return pieces;
}
