/*
 * Checks the frame around the pages: which page the app starts on, what the side menu shows, how
 * Logout ends, and whether the theme colour is applied. The starting page depends on the member
 * entry put into the browser context before the app is opened: none, complete, incomplete or
 * unreadable. Counting the stacked pages shows that the start and Logout leave no earlier page to
 * go back to. The entry itself is read again wherever the member should be signed out.
 */
import { checkScreen, menuBesidePage, openMenu, shownPage, stackedPages } from './support/app';
import { expectWholeAddress, expectWholeName } from './support/layout';
import { storeMember, storedEntry, storedMember } from './support/members';
import { expect, test } from './support/test';

test.describe('the app shell', () => {
  test('the empty address shows the sign-in page', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.locator('app-login')).toBeAttached();
    await expect(stackedPages(page)).toHaveCount(1);
    expect(new URL(page.url()).pathname).toBe('/');
    await checkScreen(page, testInfo, 'start-page');
  });

  test('a complete stored member opens on the job list as the only page', async ({ page, context }) => {
    await storedMember(context);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home-results$/);
    await expect(shownPage(page).locator('ion-title')).toHaveText('Talvora');
    await expect(stackedPages(page)).toHaveCount(1);
  });

  test('an incomplete stored member waits, is signed out and stays on the sign-in page', async ({ page, context }) => {
    // The callback alters the member before it is stored; an empty last name is enough to make it
    // incomplete.
    await storedMember(context, (m) => ({ ...m, member_l_name: '' }));
    // The menu picture's refusal may close that overlay at once (a dismiss closes whichever is on top),
    // so it is told by its own event rather than looked for on the screen.
    await page.addInitScript(() => {
      // One array under two names: the listener adds to the local one, and the test reads it later
      // through window.
      const shown: string[] = ((window as unknown as { shownLoadings: string[] }).shownLoadings = []);
      // Listening on the document catches overlays that do not exist yet, as the event bubbles up
      // to it. An overlay without a message is recorded as an empty text.
      document.addEventListener('ionLoadingWillPresent', (event) =>
        shown.push((event.target as HTMLElement & { message?: string }).message ?? ''),
      );
    });
    await page.goto('/');
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Logout successfully.');
    // Read after the logout toast, when the wait that comes before it has been recorded.
    expect(await page.evaluate(() => (window as unknown as { shownLoadings: string[] }).shownLoadings)).toContain(
      'Please wait...',
    );
    expect(await storedEntry(context)).toBeNull();
    await expect(page.locator('app-login')).toBeAttached();
    await expect(stackedPages(page)).toHaveCount(1);
    await expect(page.locator('ion-menu .member-block')).toHaveCount(0);
  });

  test('an unreadable stored entry starts signed out, on the sign-in page', async ({ page, context }) => {
    // The text breaks off inside the object, so it cannot be parsed as JSON.
    await storeMember(context, '{"user_id": broken');
    await page.goto('/');
    await expect(page.locator('app-login')).toBeAttached();
    // Polled, because no toast is awaited here to tell that the entry has been removed; the
    // sign-in page may appear first.
    await expect.poll(() => storedEntry(context)).toBeNull();
  });

  test('the menu shows the member and its three entries', async ({ page, context }, testInfo) => {
    const member = await storedMember(context);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home-results$/);
    const menu = await openMenu(page);

    await expect(menu.locator('.member-name')).toHaveText(`${member.member_f_name} ${member.member_l_name}`);
    await expect(menu.locator('.member-email')).toHaveText(member.user_name);
    // The address is never cut: on one line beside the page, where there is room, else wrapped.
    const email = menu.locator('.member-email');
    // The address element is given as both arguments, and the result has one item for each line it
    // takes up.
    const lines = await expectWholeAddress(email, email, member.user_name);
    // On narrower screens, where the menu does not sit beside the page, wrapping is allowed and
    // the number of lines is left open.
    if (await menuBesidePage(page)) expect(lines).toHaveLength(1);
    await expect(menu.locator('.user-avatar img')).toHaveAttribute('src', 'assets/img/avatar.png');
    // A list of texts checks number and order too: a fourth entry or a swapped pair would fail.
    await expect(menu.locator('ion-list ion-item')).toHaveText(['Home', 'Applied Jobs', 'Support']);
    await expect(menu.locator('.mto')).toContainText('My Profile | Logout');
    for (const name of ['My Profile', 'Logout']) {
      // A button that is not visible has no box, so the next line would then fail as well. The
      // minimum height is 24 CSS pixels.
      const box = await menu.getByRole('button', { name }).boundingBox();
      expect(box!.height, `${name} is a finger-sized target`).toBeGreaterThanOrEqual(24);
    }
    await checkScreen(page, testInfo, 'side-menu');
  });

  test('a long name is shown whole in the menu, wrapped between its words', async ({ page, context }, testInfo) => {
    // Both parts are long and hyphenated, so a line that breaks inside a part would show up.
    const [first, last] = ['Maximiliana-Josephine', 'Vandenberghe-Lindqvist'];
    await storedMember(context, (m) => ({ ...m, member_f_name: first, member_l_name: last }));
    await page.goto('/');
    await expect(page).toHaveURL(/\/home-results$/);
    const menu = await openMenu(page);

    const name = menu.locator('.member-name');
    await expect(name).toHaveText(`${first} ${last}`);
    await expectWholeName(name, `${first} ${last}`);
    await checkScreen(page, testInfo, 'side-menu-long-name');
  });

  test('Logout from a deeper page leaves the sign-in page as the only page', async ({ page, context }) => {
    await storedMember(context);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home-results$/);

    await (await openMenu(page)).getByText('Support', { exact: true }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(shownPage(page).locator('ion-title')).toHaveText('Support');
    // The job list lies under the support page. Without this second page, the count of one after
    // Logout would prove nothing.
    await expect(stackedPages(page)).toHaveCount(2);
    // The support page's loading overlay takes the focus away as it closes; a member waits for it.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The entry takes a button's keys.
    await (await openMenu(page)).getByRole('button', { name: 'Logout' }).focus();
    // Space acts on the focused element, so Logout must work without a pointer.
    await page.keyboard.press('Space');
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Logout successfully.');
    await expect(page).toHaveURL(/\/$/);
    await expect(stackedPages(page)).toHaveCount(1);
    await expect(page.locator('app-login')).toBeAttached();
    // With the entry gone, the next start has no member to open the job list with.
    expect(await storedEntry(context)).toBeNull();
  });

  test('the theme draws the brand colour', async ({ page, context }) => {
    await storedMember(context);
    await page.goto('/');
    // The value of a custom property can keep the white space written before it, hence the trim.
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    );
    expect(primary).toBe('#c00000');
    const toolbar = shownPage(page).locator('ion-toolbar');
    // Any non-empty value will do; this waits until the toolbar's styles are in place, as the
    // reading below does not retry.
    await expect(toolbar).toHaveCSS('--background', /./);
    // The colour is painted by an element inside the toolbar's shadow root, so the toolbar's own
    // background would not show it.
    const background = await toolbar.evaluate(
      (el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
    );
    // The same colour in the browser's notation: hexadecimal c0 is 192, so #c00000 becomes
    // rgb(192, 0, 0).
    expect(background).toBe('rgb(192, 0, 0)');
  });
});
