import { filledText } from '../../../common-services/filled-text';

/** An id from a record or a route as text, or none when it is missing or empty. */
export function optionalText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return filledText(value) ?? null;
}
