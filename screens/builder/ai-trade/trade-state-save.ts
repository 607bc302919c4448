// Saving the switches of automatic trading over the trade state the server holds.

import { storedAiTradeGroups, type AiTradeState } from '@/api/records/ai-trade';
import { strategyService } from '@/api/services/strategies';

import type { AiTradeSettingsForm } from '@/screens/builder/state/use-ai-trade-state';

export type AiTradeSwitches = Pick<AiTradeSettingsForm, 'realtimeEnabled' | 'autoExecuteEnabled'>;

/** The stored trade state with the given switches, or the server's reason when it cannot be read. */
export async function storedStateWith(
  changes: Partial<AiTradeSwitches>,
): Promise<{ state?: AiTradeState; error?: string }> {
  const reply = await strategyService.getAiTradeState();
  if (!reply.success) return { error: reply.error };
  const { record, settings } = storedAiTradeGroups(reply.data);
  return {
    state: {
      ...record,
      settings: { ...settings, ...changes } as AiTradeState['settings'],
      controlRealtime: true,
    },
  };
}

export const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';
