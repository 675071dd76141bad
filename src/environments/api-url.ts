// A deployment names its own service at build time: TALVORA_API_URL=https://host/rest/ npm run build
declare const TALVORA_API_URL: string | undefined;

export const defaultApiUrl = 'https://localhost:8443/rest/';

export const apiUrl: string =
  typeof TALVORA_API_URL === 'string' && TALVORA_API_URL !== '' ? TALVORA_API_URL : defaultApiUrl;

/** An address on the service's web host (the host of `apiUrl`). */
export function serviceHostAddress(path: string): string {
  return new URL(path, new URL('/', apiUrl)).href;
}
