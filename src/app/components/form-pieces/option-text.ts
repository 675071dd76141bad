/** An option's value or label as text: ids may arrive as numbers, and a missing one is empty. */
export function optionText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
