import { apiUrl, serviceHostAddress } from './api-url';
import { EnvironmentRecord } from './environment-record';

export const environment: EnvironmentRecord = {
  production: true,
  apiUrl,
  logoUrl: serviceHostAddress('assets/images/logo.png'),
};
