// List keys for rows whose ids the server may repeat or leave out.

/** One key per row, unique even when two rows share an id: the second gets "~1", the next "~2". */
export function rowKeys(rows: readonly { id?: unknown }[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const base = row.id === undefined || row.id === null ? '' : String(row.id);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base || '~' : `${base}~${n}`;
  });
}
