/*
 * Sets each address of a shared table on the e-mail control of a new registration form and a new
 * profile form, and compares both validities with the table, which holds a separate verdict for
 * each form.
 */
import { FormBuilder } from '@angular/forms';

import { emailAddresses } from '../../../../test-fixtures/email-addresses';
import { buildProfileForm } from '../../pages/edit-profile/profile-form';
import { registrationForm } from '../../pages/register/register-form';

describe("the app's e-mail rules against the table of addresses the service is checked with", () => {
  it.each(emailAddresses)('$about', ({ address, accountForms, profileForm }) => {
    const registration = registrationForm(new FormBuilder()).controls.email;
    const profile = buildProfileForm().controls.email;
    registration.setValue(address);
    profile.setValue(address);
    expect({ accountForms: registration.valid, profileForm: profile.valid }).toEqual({ accountForms, profileForm });
  });
});
