/**
 * The e-mail address the sign-in and registration forms accept: letters, digits and "_.+-" before
 * the "@", then a domain, a dot and a suffix. The service checks addresses against the same pattern.
 * Named for its escaped dot, which the profile's own rule leaves bare.
 */
export const literalDotEmailPattern = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;
