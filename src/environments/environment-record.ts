export interface EnvironmentRecord {
  /** Switches the framework to production mode before the app module starts. */
  production: boolean;
  /** Base URL of the web service, ending in "/rest/"; script paths are appended to it. */
  apiUrl: string;
  /** The service's logo, shown at the head of the sign-in and registration pages. */
  logoUrl: string;
  /** The member portal named by the single job's notice; its host name is the link's text. */
  memberPortalUrl: string;
}
