/*
 * The record with `production` true; its addresses come from the build-time constants or their
 * defaults.
 */
import { apiUrl, serviceHostAddress } from './api-url';
import { EnvironmentRecord } from './environment-record';
import { memberPortalUrl } from './member-portal-url';

export const environment: EnvironmentRecord = {
  production: true,
  apiUrl,
  logoUrl: serviceHostAddress('assets/images/logo.png'),
  memberPortalUrl,
};
