/*
 * Follows a member through the profile page: reading it, editing it, uploading a picture or a CV,
 * and changing the password. Each journey first puts a signed-in member into the browser context,
 * then opens the app, which starts on the job list, and goes on to the profile. Results are
 * checked on the page and, where something is saved, also at the service or in its stored files.
 * Progress overlays and toasts outlive the action that raised them, so several steps wait for them
 * to go before the next one starts.
 */
import { readFileSync } from 'node:fs';
import { randomUUID } from 'node:crypto';

import { checkScreen, shownPage, stackedPages } from './support/app';
import { newMember, register, signIn, storeMember, storedMember } from './support/members';
import {
  chooseFile,
  editProfile,
  fixture,
  input,
  largePdf,
  openProfileFromMenu,
  placeNames,
  profileOf,
  profilePage,
  select,
  storedCvs,
  untilNoOverlay,
} from './support/profile';
import { expect, test } from './support/test';

/**
 * Matches whichever toast is open, so a journey that raises two must let the first one go before
 * it checks the second.
 */
const toast = (page: import('@playwright/test').Page) => page.locator('ion-toast .toast-message');

test.describe('the profile page', () => {
  // Each step that talks to the service shows its overlay for 2000 ms, and a journey takes several.
  test.describe.configure({ timeout: 60_000 });

  test('"My Profile" shows the member\'s profile, every list in place', async ({ page, context }, testInfo) => {
    const member = await storedMember(context);
    // The expected values come from the service's own record, not from constants, so they hold for
    // whichever member was stored.
    const stored = await profileOf(context.request, member);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home-results$/);

    const profile = await openProfileFromMenu(page);
    await expect(profile.locator('ion-title')).toHaveText('Edit Profile');
    await expect(profile.locator('.member-name')).toHaveText(`${stored.mem_f_name} ${stored.mem_l_name}`);
    await expect(profile.locator('.member-email')).toHaveText(member.user_name);
    await expect(input(profile, 'First Name *')).toHaveValue(stored.mem_f_name);
    await expect(input(profile, 'NIC / Passport *')).toHaveValue(stored.mem_nic);
    await expect(input(profile, 'Birthday *')).toHaveValue(stored.mem_bdate);
    // A plain expect on an awaited value reads once and does not retry, unlike the locator checks
    // above; the page must already be filled by now.
    expect(await select(profile, 'Job Category *').shown()).not.toBe('');
    expect(await select(profile, 'Gender *').shown()).toBe('Female');
    // District and city are compared by the names looked up for this record, since those are what
    // the lists show.
    const places = await placeNames(context.request, stored);
    expect(await select(profile, 'Living District *').shown()).toBe(places.district);
    expect(await select(profile, 'Living City *').shown()).toBe(places.city);
    // More than one "Passed" may match, and a check on a single element refuses several, hence the
    // first.
    await expect(profile.getByRole('radio', { name: 'Passed' }).first()).toBeChecked();
    await expect(profile.locator('.picture-block img')).toHaveAttribute('src', 'assets/img/avatar.png');
    await checkScreen(page, testInfo, 'profile');
    // The form is longer than the screen, so its end is brought into view for a second check.
    await profile.getByRole('button', { name: 'Update' }).scrollIntoViewIfNeeded();
    await checkScreen(page, testInfo, 'profile-form-end');
  });

  test("the job list's person button shows the member's profile", async ({ page, context }) => {
    const member = await storedMember(context);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home-results$/);
    // The button is found by its icon, under either of two names.
    const person = shownPage(page)
      .locator('ion-header ion-button')
      .filter({ has: page.locator('ion-icon[name="contact"], ion-icon[name="ios-contact"]') });
    await expect(person, 'the job list has its person button').toBeVisible();

    await person.click();
    // Just the start of the query is matched here; the value after it belongs to the member and is
    // checked through the fields.
    await expect(page).toHaveURL(/\/edit-profile\?value=/);
    await untilNoOverlay(page);
    await expect(profilePage(page).locator('.member-email')).toHaveText(member.user_name);
    // A member without a last name is expected to show an empty field.
    await expect(input(profilePage(page), 'Last Name *')).toHaveValue(member.member_l_name ?? '');
  });

  test('"Update" saves the edits: the menu shows the new name at once, a reload the new values', async ({
    page,
    context,
  }, testInfo) => {
    const member = await storedMember(context);
    await page.goto('/');
    const profile = await openProfileFromMenu(page);

    await input(profile, 'First Name *').fill('Annika');
    await input(profile, 'Phone Number *').fill('0719876543');
    await select(profile, 'Living District *').choose('Highmoor');
    expect(await select(profile, 'Living City *').shown()).toBe(''); // the old city went with its district
    // Picking a district can raise an overlay, which has to close before the city list can be
    // tapped.
    await untilNoOverlay(page);
    await select(profile, 'Living City *').choose('Elmshade');
    await select(profile, 'Gender *').choose('Male');
    // Read back before saving, so that a choice that did not take is told apart from one that was
    // not saved.
    expect(await select(profile, 'Gender *').shown()).toBe('Male');
    await profile.getByRole('button', { name: 'Update' }).click();

    const menuName = page.locator('ion-menu .member-name');
    // Checked before any reload: the menu has to take the new name from the running app. The
    // locator is used again after the reload, where the name must come from a fresh load.
    await expect(menuName).toHaveText(`Annika ${member.member_l_name}`);
    await expect(toast(page)).toHaveText('Your profile successfully updated');
    await checkScreen(page, testInfo, 'profile-updated');
    await expect(page).toHaveURL(/Annika/); // the fresh profile the page was shown with
    // Lets the work begun by "Update" finish; a reload in the middle could break it off.
    await untilNoOverlay(page);

    // A restart opens on the job list: the profile comes from the service again.
    await page.reload();
    await expect(page).toHaveURL(/\/home-results$/);
    const reloaded = await openProfileFromMenu(page);
    await expect(input(reloaded, 'First Name *')).toHaveValue('Annika');
    await expect(input(reloaded, 'Phone Number *')).toHaveValue('0719876543');
    expect(await select(reloaded, 'Living District *').shown()).toBe('Highmoor');
    expect(await select(reloaded, 'Living City *').shown()).toBe('Elmshade');
    expect(await select(reloaded, 'Gender *').shown()).toBe('Male');
    await expect(menuName).toHaveText(`Annika ${member.member_l_name}`);
    // The last word is the service's record, which shows that the values were stored and not just
    // remembered by the browser.
    const saved = await profileOf(context.request, member);
    expect([saved.mem_f_name, saved.mem_tel, saved.mem_gender]).toEqual(['Annika', '0719876543', 'Male']);
  });

  test('a check box is ticked only for a record\'s "Yes"', async ({ page, context }, testInfo) => {
    const member = await storedMember(context);
    // Edited before the app is opened, so the first load already brings these values.
    await editProfile(context.request, member, { mem_aq: 'Yes', mem_exp: '', mem_oth: '' });
    await page.goto('/');
    let profile = await openProfileFromMenu(page);
    // Reads the variable profile at each call, so after it is reassigned below the same helper
    // looks at the newly opened page.
    const box = (name: RegExp) => profile.getByRole('checkbox', { name });
    await expect(box(/Academic/)).toBeChecked();
    await expect(box(/Working Experience/)).not.toBeChecked();
    await expect(box(/Other/)).not.toBeChecked();
    await checkScreen(page, testInfo, 'profile-boxes');

    // The service keeps only "Yes" or "": other texts come from a service that sends them.
    await page.route('**/rest/memberData.php?*', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // The lower-case "yes" shows that the comparison minds case, and "No" that a text merely not
      // being empty does not tick a box.
      body.info[0] = { ...body.info[0], mem_aq: 'yes', mem_exp: 'No', mem_oth: 'Yes' };
      await route.fulfill({ response: reply, json: body });
    });
    // A full load makes the app fetch the profile again, this time through the route above.
    await page.goto('/');
    profile = await openProfileFromMenu(page);
    await expect(box(/Academic/)).not.toBeChecked();
    await expect(box(/Working Experience/)).not.toBeChecked();
    await expect(box(/Other/)).toBeChecked();

    // A box left unticked by an unexpected text must still answer a tap.
    await box(/Working Experience/).click();
    await expect(box(/Working Experience/)).toBeChecked();
  });

  test('an uploaded picture shows in the side menu and after a reload', async ({ page, context }, testInfo) => {
    await storedMember(context);
    await page.goto('/');
    const profile = await openProfileFromMenu(page);

    await profile.getByRole('button', { name: 'Change profile picture' }).click();
    await checkScreen(page, testInfo, 'profile-picture-sheet');
    await chooseFile(page, { name: 'me.png', mimeType: 'image/png', buffer: readFileSync(fixture('picture.png')) });
    // While the upload runs the page shows the chosen picture from a data address; the menu check
    // below wants the service's https address instead.
    await expect(profile.locator('.picture-block img')).toHaveAttribute('src', /^data:image\/jpeg;base64,iVBOR/);
    // Has to be seen before the toast: the text is cleared once the upload is done, and the check
    // after the toast relies on that.
    await expect(profile.locator('.uploading-text')).toHaveText('Uploading...');
    await expect(toast(page)).toHaveText('Your profile picture has been updated.');
    await expect(profile.locator('.uploading-text')).toHaveText('');

    const menuPicture = page.locator('ion-menu .user-avatar img');
    await expect(menuPicture).toHaveAttribute('src', /^https:\/\/.*\/uploads\/member-.*\.png$/);
    // Read after the check above has waited for an uploaded address; getAttribute alone would take
    // the placeholder if that were still there.
    const address = await menuPicture.getAttribute('src');
    // An address in the menu is not enough: the file behind it has to be served.
    expect((await page.request.get(address!)).ok()).toBe(true);

    await page.reload();
    await expect(page).toHaveURL(/\/home-results$/);
    // Compared with the very address seen before the reload, so another upload that fits the
    // pattern would not pass.
    await expect(menuPicture).toHaveAttribute('src', address!);
    const reloaded = await openProfileFromMenu(page);
    await expect(reloaded.locator('.picture-block img')).toHaveAttribute('src', address!);
  });

  test('an uploaded PDF is kept by the service; a file that is no PDF is refused', async ({
    page,
    context,
  }, testInfo) => {
    await storedMember(context);
    await page.goto('/');
    const profile = await openProfileFromMenu(page);
    // The fixture with a mark of this journey, so that its copy on the service can be told apart.
    const cv = Buffer.concat([readFileSync(fixture('cv.pdf')), Buffer.from(`% ${randomUUID()}\n`)]);

    await profile.getByRole('button', { name: 'Upload your cv' }).click();
    // Listening starts before the file is chosen and is awaited afterwards; begun later, it could
    // miss the request and wait until the timeout.
    const sent = page.waitForRequest('**/rest/cvUpload.php');
    await chooseFile(page, { name: 'my cv.pdf', mimeType: 'application/pdf', buffer: cv });
    const request = await sent;
    // Both fields travel in the body (the service reads them nowhere else), none in the address.
    expect(new URL(request.url()).search).toBe('');
    // The boundary must be in the header, because the receiver needs it to split the body into its
    // fields.
    expect(await request.headerValue('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    await expect(toast(page)).toHaveText('Cv successfully uploaded');
    // Compares whole files byte by byte. The random mark makes this copy unique, so a CV stored by
    // an earlier run cannot satisfy the check.
    expect(storedCvs().some((stored) => stored.equals(cv))).toBe(true);
    // The success toast must be gone before the second file, or the later check for no toast would
    // find this one. The longer limit leaves it time to close by itself.
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });

    await profile.getByRole('button', { name: 'Upload your cv' }).click();
    // Name and type both claim a PDF and just the bytes are plain text, so the refusal has to rest
    // on the content.
    await chooseFile(page, {
      name: 'notes.pdf',
      mimeType: 'application/pdf',
      buffer: readFileSync(fixture('notes.txt')),
    });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('The CV must be a PDF file.');
    await checkScreen(page, testInfo, 'profile-cv-refused');
    await expect(toast(page)).toHaveCount(0);
    // The alert is closed first; then the progress text must be empty, as it is after a success.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(profile.locator('.uploading-text')).toHaveText('');
  });

  test("a CV over 10 MB is refused with the service's reason, and nothing is stored", async ({
    page,
    context,
  }, testInfo) => {
    await storedMember(context);
    await page.goto('/');
    const profile = await openProfileFromMenu(page);

    await profile.getByRole('button', { name: 'Upload your cv' }).click();
    // A size of 10.5 lies just over the limit of 10. The file is written under this test's own
    // output folder, where tests running side by side do not overwrite it.
    await chooseFile(page, largePdf(testInfo.outputPath('large-cv.pdf'), 10.5));
    const alert = page.locator('ion-alert');
    // The whole body may have to travel before the answer comes, so this waits longer than the
    // other alert checks.
    await expect(alert).toContainText('The CV must be at most 10 MB.', { timeout: 15_000 });
    await checkScreen(page, testInfo, 'profile-cv-too-large');
    await expect(toast(page)).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(profile.locator('.uploading-text')).toHaveText('');
    // The limit is 10 * 1024 * 1024 = 10485760 bytes, and a file of exactly that length is
    // allowed. It covers the whole store, not just this journey's file.
    expect(storedCvs().every((stored) => stored.length <= 10 * 1024 * 1024)).toBe(true);
  });

  test('"Change Password" and back: the profile stays, the new password signs in', async ({
    page,
    context,
  }, testInfo) => {
    // A member registered here has a known first password in details, which the last check needs,
    // and changing it disturbs no other journey.
    const details = newMember();
    await register(context.request, details);
    const member = await signIn(context, details);
    await storeMember(context, member);
    await page.goto('/');
    const profile = await openProfileFromMenu(page);
    // Kept from before the change, to compare with the page the member comes back to.
    const shownName = await profile.locator('.member-name').textContent();

    await profile.getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/change-password$/);
    const passwords = shownPage(page).locator('ion-input input[type="password"]');
    // The count guards the next steps, which address the fields by position.
    await expect(passwords, 'the change-password form has its two password fields').toHaveCount(2);

    // A random part gives each run a different password, for example new+1a2b3c4d.
    const newPassword = `new+${randomUUID().slice(0, 8)}`;
    await passwords.nth(0).fill(newPassword);
    await passwords.nth(1).fill(newPassword);
    await shownPage(page).getByRole('button', { name: 'Change Password' }).click();
    // The address is the sign that the change went through; it gets 15 seconds because the request
    // and its overlay come first.
    await expect(page).toHaveURL(/\/edit-profile$/, { timeout: 15_000 });
    // Back on the profile page that led there, with its profile: no second one on the stack.
    await expect(stackedPages(page)).toHaveCount(2);
    await expect(shownPage(page).locator('.member-name')).toHaveText(shownName!);
    await expect(input(shownPage(page), 'First Name *')).toHaveValue(details.firstName);
    await checkScreen(page, testInfo, 'profile-after-password-change');

    // Asks the service directly, without the app. The encoding matters for the plus sign:
    // new+1a2b3c4d is sent as new%2B1a2b3c4d, since a bare plus in a query is commonly read as a
    // space.
    const signInWith = (password: string) =>
      context.request
        .get(`/rest/login.php?uname=${encodeURIComponent(member.user_name)}&pword=${encodeURIComponent(password)}`)
        .then((reply) => reply.json());
    expect((await signInWith(newPassword)).status).toBe(1);
    // Status 1 marks a sign-in that worked, so the old password may give anything else; without
    // this, a service accepting both would pass.
    expect((await signInWith(details.password)).status).not.toBe(1);
  });
});
