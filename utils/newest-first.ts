/**
 * The rows newest first by `instant`; rows with the same instant keep their order, and rows whose
 * instant is NaN (no readable time) go last, in their order.
 */
export function newestFirst<T>(rows: readonly T[], instant: (row: T) => number): T[] {
  return rows
    .map((row, index) => ({ row, index, at: instant(row) }))
    .sort((a, b) => {
      const aMissing = Number.isNaN(a.at);
      const bMissing = Number.isNaN(b.at);
      if (aMissing || bMissing) return aMissing === bMissing ? a.index - b.index : aMissing ? 1 : -1;
      return b.at - a.at || a.index - b.index;
    })
    .map(({ row }) => row);
}
