/** A value as text: ids may arrive as numbers, flags give "true" or "false", and a missing one is the empty text. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
