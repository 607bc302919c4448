// Shared by the AI builder's screen tests, whose services come from aiBuilderStrategies, aiBuilderPlans
// and aiBuilderWallet in builder-mocks.ts.
import { strategyService } from '@/api/services/strategies';
import { walletService } from '@/api/services/wallet';

import { renderBuilder } from '@/test/builder-kit';

export const RESULT = {
  strategyName: 'RSI Pullback',
  strategyYaml: 'entry:\n  logic: RSI < 35\nexit:\n  logic: RSI > 65',
  selectedIndicators: [{ name: 'RSI', period: 14 }],
  strategyAnalysis: { points: ['Entry on a dip.', 'Exit on strength.'] },
};

export const wallet = (balance: number) => ({ success: true, data: { balance } });

export function renderAiBuilder() {
  return renderBuilder('/explore?tab=ai-builder', { withHome: false });
}

/** Clears every mock; no saved chats and a wallet that pays for a prompt. */
export function resetAiBuilderServices() {
  jest.clearAllMocks();
  (strategyService.getAiBuilderChats as jest.Mock).mockResolvedValue({
    success: true,
    data: { sessions: [], activeChatId: null },
  });
  (walletService.getWallet as jest.Mock).mockResolvedValue(wallet(25));
}
