/*
 * The record with `production` false, under which `main.ts` leaves production mode off.
 */
import { apiUrl, serviceHostAddress } from './api-url';
import { EnvironmentRecord } from './environment-record';

export const environment: EnvironmentRecord = {
  production: false,
  apiUrl,
  logoUrl: serviceHostAddress('assets/images/logo.png'),
};
