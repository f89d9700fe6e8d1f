/** A list row's key: its id as text, or its place in the list when it has none. */
export function rowKey(row: { id?: unknown }, index: number): string {
  return row.id === undefined || row.id === null ? `#${index}` : String(row.id);
}
