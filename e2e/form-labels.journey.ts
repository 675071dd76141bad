import { Page } from '@playwright/test';

import { checkScreen, shownPage } from './support/app';
import { onJobList, toolkitButton } from './support/jobs';
import { expectReadableLabel } from './support/labels';
import { input, openProfileFromMenu } from './support/profile';
import { expect, test } from './support/test';

/** Opens a select box and takes an option in its dialog, leaving the dialog open. */
async function pick(page: Page, box: ReturnType<Page['locator']>, option: string) {
  await box.click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: option, exact: true }).click();
  await expect(dialog.getByRole('radio', { name: option, exact: true })).toBeChecked();
  return dialog;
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
    const box = modal.locator('ion-select');

    const dialog = await pick(page, box, 'Healthcare');
    await checkScreen(page, testInfo, 'filter-choice-dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // The state the toolkit draws in its green: a valid choice, the box focused again.
    await expect(box).toHaveClass(/ion-valid/);
    await expect(box).toHaveClass(/has-focus/);
    await expectReadableLabel(box, 'after a choice');
    await checkScreen(page, testInfo, 'filter-after-choice');
  });

  test('the profile form: a select after a choice, a field emptied, focused and filled again', async ({
    page,
    context,
  }, testInfo) => {
    await onJobList(page, context);
    const profile = await openProfileFromMenu(page);
    const gender = profile.locator('ion-select').filter({ hasText: 'Gender *' });

    const dialog = await pick(page, gender, 'Male');
    await checkScreen(page, testInfo, 'profile-choice-dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(gender).toHaveClass(/ion-valid/);
    await expect(gender).toHaveClass(/has-focus/);
    await expectReadableLabel(gender, 'after a choice');
    await checkScreen(page, testInfo, 'profile-after-choice');

    const phone = profile.locator('ion-input').filter({ hasText: 'Phone Number *' });
    await input(profile, 'Phone Number *').fill('');
    await expect(phone).toHaveClass(/has-focus/);
    await input(profile, 'Phone Number *').blur();
    await expect(profile.locator('required-field-message')).toContainText('Required Field');
    await expect(phone).toHaveClass(/ion-invalid/);
    await expect(phone).toHaveClass(/ion-touched/);
    await expectReadableLabel(phone, 'of an emptied field');
    await checkScreen(page, testInfo, 'profile-emptied-field');

    await input(profile, 'Phone Number *').focus();
    await expect(phone).toHaveClass(/has-focus/);
    await expectReadableLabel(phone, 'of an emptied field focused');
    await input(profile, 'Phone Number *').fill('0771234567');
    await expect(phone).toHaveClass(/ion-valid/);
    await expectReadableLabel(phone, 'of a field filled again, focused');
    await checkScreen(page, testInfo, 'profile-field-filled');
  });
});
