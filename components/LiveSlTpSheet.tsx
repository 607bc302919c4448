import { toPositionView } from '@/api/records/positions';
import type { PositionTarget, SlTpController } from '@/hooks/use-position-actions';
import { useLivePosition } from '@/realtime/use-live-position';

import { SlTpSheet } from './SlTpSheet';

const NO_POSITION = {};
const OPEN = false;

/**
 * The stop-loss and take-profit sheet, its price and profit following the chosen position live. Only
 * an open sheet is mounted: a closed one follows no events and no prices.
 */
export function LiveSlTpSheet<T extends PositionTarget>({ controller }: { controller: SlTpController<T> }) {
  if (!controller.visible) return null;
  return <OpenSlTpSheet controller={controller} />;
}

function OpenSlTpSheet<T extends PositionTarget>({ controller }: { controller: SlTpController<T> }) {
  const target = (controller.target ?? NO_POSITION) as Record<string, unknown>;
  // Only an open card offers TP/SL, so its list has said the row is open, whatever close fields it
  // carries (Home's live rows carry a close price and time while open).
  const { row, quote } = useLivePosition(target, { closed: OPEN });
  const view = toPositionView(row, quote, OPEN);
  return <SlTpSheet controller={controller} price={view.price} pnl={view.profit} sign={view.money.sign} />;
}
