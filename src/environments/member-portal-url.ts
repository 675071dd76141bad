import { serviceHostAddress } from './api-url';

// A deployment names its member portal at build time: TALVORA_MEMBER_PORTAL_URL=https://host/member/ npm run build
declare const TALVORA_MEMBER_PORTAL_URL: string | undefined;

/** The member portal, where a member checks the CV that applications send; by default the service's own web host. */
export const memberPortalUrl: string =
  typeof TALVORA_MEMBER_PORTAL_URL === 'string' && TALVORA_MEMBER_PORTAL_URL !== ''
    ? TALVORA_MEMBER_PORTAL_URL
    : serviceHostAddress('/');
