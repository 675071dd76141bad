import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { profileUpdateOrder } from '../../test-fixtures/field-orders';
import { openMenu, shownPage } from './app';
import { postForm, type Member } from './members';

export const fixture = (name: string) => path.join(__dirname, '..', 'fixtures', name);

/** The profile page on top of the stack. */
export const profilePage = (page: Page): Locator => page.locator('ion-router-outlet#main-content > app-edit-profile');

/** Waits until no "Please wait..." overlay is left on the screen. */
export async function untilNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout: 15_000 });
}

/** "My Profile" in the side menu, then the profile page with every list loaded. */
export async function openProfileFromMenu(page: Page): Promise<Locator> {
  await (await openMenu(page)).getByRole('button', { name: 'My Profile' }).click();
  await expect(page).toHaveURL(/\/edit-profile\?value=/);
  await untilNoOverlay(page);
  return profilePage(page);
}

/** The text or date input of a row, by its label. */
export function input(profile: Locator, label: string): Locator {
  // The toolkit clones an input for a moment while it scrolls it into view on a phone.
  return profile.locator('ion-input').filter({ hasText: label }).locator('input:not(.cloned-input)');
}

/** A select box by its label: what it reads while closed, and a way to choose an option. */
export function select(profile: Locator, label: string) {
  const box = profile.locator('ion-select').filter({ hasText: label });
  return {
    box,
    shown: () => box.evaluate((el) => el.shadowRoot?.querySelector('.select-text')?.textContent?.trim() ?? ''),
    async choose(option: string) {
      await box.click();
      const alert = box.page().locator('ion-alert');
      await alert.getByRole('radio', { name: option, exact: true }).click();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    },
  };
}

/** A profile as memberData.php answers it: the fields of the update but the member's id and e-mail address. */
type ProfileFields = Record<Exclude<(typeof profileUpdateOrder)[number], 'mem_id' | 'mem_email'>, string>;

/** The member's profile as memberData.php answers it. */
export async function profileOf(request: APIRequestContext, member: Member): Promise<ProfileFields> {
  const reply = await request.get(`/rest/memberData.php?mem_id=${encodeURIComponent(member.user_id)}`);
  return (await reply.json()).info[0];
}

/** The names of the district and the city of a profile, as its select boxes show them. */
export async function placeNames(request: APIRequestContext, profile: ProfileFields) {
  const list = async (script: string) => (await (await request.get(`/rest/${script}`)).json()).info;
  const districts: Array<{ d_id: string; d_name: string }> = await list('allDistricts.php');
  const cities: Array<{ c_id: string; c_name: string }> = await list(`allCities.php?d_id=${profile.mem_district}`);
  return {
    district: districts.find((d) => d.d_id === profile.mem_district)?.d_name,
    city: cities.find((c) => c.c_id === profile.mem_city)?.c_name,
  };
}

/**
 * Changes the member's profile through the service's own update, as the app sends it: the city in
 * mem_district and the district in mem_city.
 */
export async function editProfile(
  request: APIRequestContext,
  member: Member,
  changes: Partial<ProfileFields>,
): Promise<void> {
  const profile = { ...(await profileOf(request, member)), ...changes };
  const wire: Record<(typeof profileUpdateOrder)[number], string> = {
    ...profile,
    mem_district: profile.mem_city,
    mem_city: profile.mem_district,
    mem_id: member.user_id,
    mem_email: member.user_name,
  };
  await postForm(request, 'memberRegEdit.php', profileUpdateOrder, wire);
}

/** The CVs the service keeps, read from its data folder. */
export function storedCvs(): Buffer[] {
  const folder = path.join(process.env['TALVORA_E2E_DATA'] ?? '', 'cvs');
  return readdirSync(folder).map((name) => readFileSync(path.join(folder, name)));
}

/** A PDF of `megabytes` MB (the fixture, padded with a comment) written to `file`, which is returned. */
export function largePdf(file: string, megabytes: number): string {
  const head = readFileSync(fixture('cv.pdf'));
  const padding = Buffer.alloc(Math.ceil(megabytes * 1024 * 1024) - head.length - 2, 0x20);
  writeFileSync(file, Buffer.concat([head, Buffer.from('% '), padding]));
  return file;
}

/**
 * A choice on the action sheet "Select Image source" that opens a file chooser, with the file given
 * (its content, or the path of a file).
 */
export async function chooseFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Image source');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Load from Library' }).click();
  await (await chooser).setFiles(file);
}

export { shownPage };
