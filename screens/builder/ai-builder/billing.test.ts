/*
 * Checks the two-decimal billing line and the wallet gate, which closes when no load is running
 * and the balance is zero or less, and stays open during a load even at zero.
 */
import { billingFiguresLine, isWalletGateActive } from '@/screens/builder/ai-builder/billing';

describe('banner and gate', () => {
  test('figures with two decimals and no currency', () => {
    expect(billingFiguresLine({ walletBalance: 25, chargePerPrompt: 1.5, monthlyCharge: 99 })).toBe(
      'Wallet: 25.00 | Per prompt: 1.50 | Monthly: 99.00',
    );
  });

  test.each([
    ['before the first load', false, 0, true],
    ['while a load runs', true, 0, false],
    ['after a load with money', false, 25, false],
    ['after a load with a negative balance', false, -3, true],
  ])('the gate %s', (_when, loading, balance, gated) => {
    expect(isWalletGateActive(loading, balance)).toBe(gated);
  });
});
