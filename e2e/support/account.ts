import { Locator, Page, expect } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { NewMember } from './members';

/** An input of a form by its label, as a member finds it. */
// The toolkit clones an input for a moment while it scrolls it into view on a phone.
export const field = (scope: Locator, label: string): Locator =>
  scope.locator(`text-field[label="${label}"] input:not(.cloned-input)`);

/** Opens a select box by its label and takes the choice, as a member does in the toolkit's dialog. */
export async function choose(page: Page, scope: Locator, label: string, option?: string): Promise<string> {
  await scope.locator(`ion-select[label="${label}"]`).click();
  const dialog = page.locator('ion-alert.select-alert');
  await expect(dialog).toBeVisible();
  const radios = dialog.getByRole('radio');
  await expect(radios.first()).toBeVisible();
  const choice = option ? dialog.getByRole('radio', { name: option, exact: true }) : radios.first();
  const text = (await choice.innerText()).trim();
  await choice.click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  return text;
}

/** The options a select box offers now. */
export async function optionsOf(scope: Locator, label: string): Promise<string[]> {
  return scope.locator(`ion-select[label="${label}"] ion-select-option`).allTextContents();
}

/**
 * Fills the whole registration screen for the member: the three sections, a category, a district
 * and then one of its cities. Returns the district and city chosen.
 */
export async function fillRegistration(page: Page, member: NewMember): Promise<{ district: string; city: string }> {
  const screen = page.locator('app-register');
  await field(screen, 'Email').fill(member.email);
  await field(screen, 'Password').fill(member.password);
  await field(screen, 'Confirm Password').fill(member.password);
  await choose(page, screen, 'Job Category *');
  await field(screen, 'First Name *').fill(member.firstName);
  await field(screen, 'Last Name *').fill(member.lastName);
  await choose(page, screen, 'Gender *', 'Female');
  await field(screen, 'Birthday *').fill('1994-05-17');
  await field(screen, 'NIC / Passport *').fill('945170123V');
  await field(screen, 'Phone Number *').fill('077 123 4567');
  await choose(page, screen, 'Civil Status *', 'Single');
  await field(screen, 'Address Line 1 *').fill('12 Lake Road');
  const district = await choose(page, screen, 'Living District *');
  await expect.poll(() => optionsOf(screen, 'Living City *')).not.toEqual([]);
  const city = await choose(page, screen, 'Living City *');
  await screen.locator('ion-radio-group[aria-labelledby="ol-exam"] ion-radio', { hasText: 'Passed' }).click();
  await screen.locator('ion-radio-group[aria-labelledby="al-exam"] ion-radio', { hasText: 'Pending' }).click();
  await screen.locator('ion-checkbox', { hasText: 'Working Experience' }).click();
  return { district, city };
}

/** The e-mails the service has written to its outbox for one address, oldest first. */
export function mailsTo(address: string): string[] {
  const dataDir = process.env['TALVORA_E2E_DATA'];
  if (!dataDir) throw new Error('TALVORA_E2E_DATA is not set: the global set-up names the service data folder');
  const outbox = path.join(dataDir, 'outbox');
  let names: string[];
  try {
    names = readdirSync(outbox).sort();
  } catch {
    return [];
  }
  return names
    .map((name) => readFileSync(path.join(outbox, name), 'utf8'))
    .filter((mail) => new RegExp(`^To: ${address.replace(/[.+]/g, '\\$&')}$`, 'm').test(mail));
}
