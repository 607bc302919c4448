import { formatDecimals } from '@/screens/builder/ai-builder/report/decimals';
import { colors } from '@/theme';

export const two = (n: number) => formatDecimals(n, 2);
export const pct = (n: number) => `${two(n)}%`;
/** Green for a gain or nothing, red for a loss. */
export const bySign = (n: number) => (n >= 0 ? colors.success : colors.error);
