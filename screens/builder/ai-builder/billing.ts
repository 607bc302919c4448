// What the AI builder shows of its billing figures, and when the wallet gate closes the prompt.
import type { BillingFigures } from '@/api/records/ai-builder-billing';

/** "Wallet: 25.00 | Per prompt: 0.50 | Monthly: 2.00". */
export function billingFiguresLine(figures: BillingFigures): string {
  const two = (n: number) => (Number.isFinite(n) ? n : 0).toFixed(2);
  return `Wallet: ${two(figures.walletBalance)} | Per prompt: ${two(figures.chargePerPrompt)} | Monthly: ${two(figures.monthlyCharge)}`;
}

export function isWalletGateActive(billingLoading: boolean, walletBalance: number): boolean {
  return !billingLoading && walletBalance <= 0;
}
