/*
 * Takes the filter modal and the profile form through the states that restyle a field: chosen,
 * emptied, focused and filled again. In both tests chooseAndCheck does the select box part, and
 * the profile test goes on with the phone field. The state classes are awaited before a label is
 * judged, so that expectReadableLabel sees the state it names and not the one before.
 */
import { Locator, Page, TestInfo } from '@playwright/test';

import { checkScreen, shownPage } from './support/app';
import { onJobList, toolkitButton } from './support/jobs';
import { expectReadableLabel } from './support/labels';
import { input, openProfileFromMenu } from './support/profile';
import { expect, test } from './support/test';

/**
 * Takes an option of a select box in its dialog, checks the screen with the dialog still open and again
 * once it has closed, when the box is in the state the toolkit draws in its green: a valid choice, the
 * box focused again.
 */
async function chooseAndCheck(page: Page, testInfo: TestInfo, box: Locator, option: string, screen: string) {
  await box.click();
  const dialog = page.locator('ion-alert');
  // The exact match matters: by default a name matches as a part and in any case, so "Male" would
  // also find "Female".
  const radio = dialog.getByRole('radio', { name: option, exact: true });
  await radio.click();
  await expect(radio).toBeChecked();
  await checkScreen(page, testInfo, `${screen}-choice-dialog`);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be out of the page first, as the focus returns to the box only when it
  // closes.
  await expect(dialog).toHaveCount(0);
  await expect(box).toHaveClass(/ion-valid/);
  await expect(box).toHaveClass(/has-focus/);
  await expectReadableLabel(box, 'after a choice');
  await checkScreen(page, testInfo, `${screen}-after-choice`);
}

test.describe('labels of the forms stay readable', () => {
  // Each page waits out its 2000 ms overlays, and each journey checks several screens.
  test.describe.configure({ timeout: 60_000 });

  test('the filter modal, after a category is chosen: with its dialog and after it closes', async ({
    page,
    context,
  }, testInfo) => {
    await onJobList(page, context);
    await toolkitButton(shownPage(page), 'Filter by').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title')).toHaveText('Search Filter');
    await chooseAndCheck(page, testInfo, modal.locator('ion-select'), 'Healthcare', 'filter');
  });

  test('the profile form: a select after a choice, a field emptied, focused and filled again', async ({
    page,
    context,
  }, testInfo) => {
    await onJobList(page, context);
    const profile = await openProfileFromMenu(page);
    const gender = profile.locator('ion-select').filter({ hasText: 'Gender *' });
    await chooseAndCheck(page, testInfo, gender, 'Male', 'profile');

    const phone = profile.locator('ion-input').filter({ hasText: 'Phone Number *' });
    // Filling with an empty string clears the field and leaves the focus in it, so the error state
    // is not judged yet.
    await input(profile, 'Phone Number *').fill('');
    await expect(phone).toHaveClass(/has-focus/);
    // Leaving the field marks it as touched; only then are the message and the invalid look
    // expected.
    await input(profile, 'Phone Number *').blur();
    await expect(profile.locator('required-field-message')).toContainText('Required Field');
    await expect(phone).toHaveClass(/ion-invalid/);
    await expect(phone).toHaveClass(/ion-touched/);
    await expectReadableLabel(phone, 'of an emptied field');
    await checkScreen(page, testInfo, 'profile-emptied-field');

    // The field is still empty, so this is the invalid state combined with focus.
    await input(profile, 'Phone Number *').focus();
    await expect(phone).toHaveClass(/has-focus/);
    await expectReadableLabel(phone, 'of an emptied field focused');
    // The field turns valid while it keeps the focus, a state of its own for the label.
    await input(profile, 'Phone Number *').fill('0771234567');
    await expect(phone).toHaveClass(/ion-valid/);
    await expectReadableLabel(phone, 'of a field filled again, focused');
    await checkScreen(page, testInfo, 'profile-field-filled');
  });
});
