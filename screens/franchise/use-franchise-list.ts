import { useCallback, useRef, useState } from 'react';

import type { ApiResponse, QueryParams } from '@/api/client';
import { toFranchiseListPage, type FranchiseListPage } from '@/api/records/franchise';
import { useLatestLoad } from '@/hooks';
import { failureMessage, ShownFailure } from '@/utils/failure-message';

export interface ListQuery {
  page: number;
  /** The search text or the event type; empty for none. */
  filter: string;
}

export interface ListPage extends FranchiseListPage {
  /** The page these rows are, for their numbering. */
  page: number;
}

const FIRST: ListQuery = { page: 1, filter: '' };

/**
 * A list the server pages and filters (the clients by search text, the commissions by event type).
 * Every change of page or filter asks again; only the answer to the newest question is shown, so a
 * slow reply to an older search never replaces a newer one.
 */
export function useFranchiseList(
  request: (query: QueryParams) => Promise<ApiResponse>,
  { filterParam, rowsKey, fallback }: { filterParam: string; rowsKey: string; fallback: string },
) {
  const [query, setQuery] = useState<ListQuery>(FIRST);
  // Read when a load starts: the state above is only drawn on the next render.
  const asked = useRef<ListQuery>(FIRST);
  const load = useLatestLoad<ListPage>(
    async () => {
      const { page, filter } = asked.current;
      const reply = await request({ page, limit: 10, ...(filter ? { [filterParam]: filter } : {}) });
      const data = reply.success ? reply.data : undefined;
      if (data === undefined || data === null) throw new ShownFailure(failureMessage(reply, fallback));
      return { ...toFranchiseListPage(data, rowsKey), page };
    },
    { immediate: false, isEmpty: (loaded) => loaded.rows.length === 0 },
  );
  const { reload } = load;

  const ask = useCallback(
    (next: ListQuery) => {
      asked.current = next;
      setQuery(next);
      return reload();
    },
    [reload],
  );
  const setFilter = useCallback((filter: string) => ask({ page: 1, filter }), [ask]);
  const setPage = useCallback((page: number) => ask({ ...asked.current, page }), [ask]);
  const restart = useCallback(() => ask(FIRST), [ask]);

  return { ...load, query, setFilter, setPage, restart };
}

export type FranchiseList = ReturnType<typeof useFranchiseList>;
