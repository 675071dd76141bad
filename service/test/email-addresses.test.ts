/*
 * Runs every address in the shared table through `isEmailAddress` and compares the answer with the
 * table's `service` value.
 */
import { describe, expect, it } from 'vitest';

import { emailAddresses } from '../../test-fixtures/email-addresses.js';
import { isEmailAddress } from '../src/security/password-rules.js';

describe("the service's e-mail rule against the table of addresses the app is checked with", () => {
  it.each(emailAddresses)('$about', ({ address, service }) => {
    expect(isEmailAddress(address)).toBe(service);
  });
});
