/**
 * An address from the service that a link may open, exactly as sent: only a web address (http or
 * https). None for anything else ("javascript:", "data:", "mailto:", a relative or empty address,
 * which would open the app itself).
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}
