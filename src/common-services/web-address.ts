/**
 * An address from the service that a link may open: only a web address (http or https), given as
 * parsed, so that what was checked is what opens. None for anything else ("javascript:", "data:",
 * a relative path, no text).
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
