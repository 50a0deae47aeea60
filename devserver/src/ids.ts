// Ids of new rows: one above the largest id of their list, so seeded and new rows never clash.

export function nextId(rows: readonly { id: number }[]): number {
  return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
}
