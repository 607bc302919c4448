// Simulated positions: the open and closed lists, closing, stop loss and take profit.
import { api, type ApiResponse, type QueryParams } from '@/api/client';
import { ENDPOINTS } from '@/api/config';
import type { ClosePositionRequest, ModifyPositionRequest, PaperPosition } from '@/api/records/positions';

type Id = string | number;

// Only the first page of closed positions is searched; the server returns the newest first.
const LOOKUP_LIMIT = 200;

export const paperPositionService = {
  getOpenPositions: (query?: QueryParams) => api.get<PaperPosition[]>(ENDPOINTS.PAPER_POSITIONS.LIST, query),
  getPositionHistory: (query?: QueryParams) =>
    api.get<PaperPosition[]>(ENDPOINTS.PAPER_POSITIONS.HISTORY, query),
  // Without a price the server closes at its own market price; the body is then "{}".
  closePosition: (id: Id, price?: number) => {
    const request: ClosePositionRequest = { price };
    return api.post<PaperPosition>(ENDPOINTS.PAPER_POSITIONS.CLOSE(id), request);
  },
  modifyPosition: (id: Id, changes: ModifyPositionRequest) =>
    api.put(ENDPOINTS.PAPER_POSITIONS.MODIFY(id), changes),

  /** One closed position, found by its id or its order id among the closed positions. */
  async getPositionById(id: Id): Promise<ApiResponse<PaperPosition>> {
    const reply = await api.get<PaperPosition[]>(ENDPOINTS.PAPER_POSITIONS.HISTORY, { limit: LOOKUP_LIMIT });
    if (!reply.success || !reply.data) {
      return { success: false, error: reply.error || 'Failed to fetch paper positions', data: null };
    }
    const list = Array.isArray(reply.data) ? reply.data : [];
    const wantedNumber = Number(id);
    const wantedText = String(id);
    // A missing id or order id never matches: Number(null) is 0 and String(null) is "null".
    const found = list.find(
      (entry) =>
        entry != null &&
        ((entry.id != null && Number(entry.id) === wantedNumber) ||
          (entry.orderId != null && String(entry.orderId) === wantedText)),
    );
    if (!found) return { success: false, error: 'Position not found', data: null };
    return { success: true, data: found };
  },
};

export default paperPositionService;
