/*
 * Drives the account screens in a browser: registration, sign-in and its refusal, the
 * forgotten-password dialog, and the city list that depends on the district. Tests that need a
 * member make one with newMember; where the registration screen is not the subject, register
 * creates the account through the context's request instead. Steps wait on what the screen shows,
 * in the order a member would see it, because the loading overlay and the toasts do not stay.
 */
import { choose, field, fillRegistration, mailsTo, optionsOf } from './support/account';
import { checkScreen, openMenu, shownPage, stackedPages } from './support/app';
import { newMember, register } from './support/members';
import { expect, test } from './support/test';

test.describe('account access', () => {
  test('a new member registers through the screen, signs in and reaches the job list with the menu', async ({
    page,
  }, testInfo) => {
    test.slow(); // the whole registration screen is filled in, as a member would
    const member = newMember();
    await page.goto('/');
    const signIn = page.locator('app-login');
    await expect(signIn.locator('.logo')).toBeVisible();
    await checkScreen(page, testInfo, 'sign-in');

    await signIn.getByRole('button', { name: 'New Member ? Registration' }).click();
    await expect(page).toHaveURL(/\/register$/);
    const screen = page.locator('app-register');
    await expect(screen.getByRole('heading', { name: "Job Seeker's Registration" })).toBeVisible();
    await expect(screen.locator('ion-button', { hasText: 'Register' })).toHaveAttribute('disabled', '');
    // The category and district lists come from the service; the cities wait for a district.
    await expect.poll(() => optionsOf(screen, 'Job Category *')).not.toEqual([]);
    await expect.poll(() => optionsOf(screen, 'Living District *')).not.toEqual([]);
    // Read once, not polled: the districts have arrived by now, so an empty list here means the
    // cities wait for a choice rather than for a slow answer.
    expect(await optionsOf(screen, 'Living City *')).toEqual([]);
    await checkScreen(page, testInfo, 'registration');

    // The helper hands back the city it picked, so that the box can be checked for that name
    // before the form is sent.
    const { city } = await fillRegistration(page, member);
    await expect(screen.locator('ion-select[label="Living City *"]')).toContainText(city);
    await checkScreen(page, testInfo, 'registration-filled');
    await screen.locator('ion-button', { hasText: 'Register' }).click();

    // This check has to follow the tap directly, as the overlay is gone again once the request has
    // ended.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toContainText('Please wait...');
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Your registration was successful. Please sign in.',
    );
    await expect(page).toHaveURL(/\/$/);
    // The sign-in page comes above the registration page.
    await expect(stackedPages(page)).toHaveCount(2);
    // With two pages stacked, shownPage gives the one in front; the tag name confirms it is the
    // sign-in page before anything is typed into it.
    const again = shownPage(page);
    await expect(again).toHaveJSProperty('tagName', 'APP-LOGIN');

    await field(again, 'Email').fill(member.email);
    await field(again, 'Password').fill(member.password);
    await again.locator('ion-button', { hasText: 'Login' }).click();
    await expect(page).toHaveURL(/\/home-results$/);
    // A single page on the stack means that signing in replaced the earlier pages, so there is no
    // sign-in form left to go back to.
    await expect(stackedPages(page)).toHaveCount(1);
    const menu = await openMenu(page);
    await expect(menu).toHaveJSProperty('disabled', false);
    await expect(menu.locator('.member-name')).toHaveText(`${member.firstName} ${member.lastName}`);
    await expect(menu.locator('.member-email')).toHaveText(member.email);
    await checkScreen(page, testInfo, 'job-list-after-sign-in');
  });

  test('the logo is the picture the service serves', async ({ page }) => {
    await page.goto('/');
    const logo = page.locator('app-login .logo');
    const image = await logo.evaluate((element) => getComputedStyle(element).backgroundImage);
    const address = /^url\("(.+)"\)$/.exec(image)?.[1];
    expect(new URL(address!).pathname).toBe('/assets/images/logo.png');
    // The browser loads it as a picture.
    const size = await page.evaluate(
      (src) =>
        new Promise<number[]>((resolve, reject) => {
          // Loading the address into a fresh image settles the promise either way: a picture
          // resolves to its natural size, a failed load rejects and makes evaluate throw.
          const picture = new Image();
          picture.onload = () => resolve([picture.naturalWidth, picture.naturalHeight]);
          picture.onerror = () => reject(new Error(`${src} did not load`));
          picture.src = src;
        }),
      address!,
    );
    expect(size[0]).toBeGreaterThan(0);
    const box = await logo.boundingBox();
    expect(box!.height).toBe(140);
  });

  test('a wrong password is refused and the form keeps what was typed', async ({ page, context }, testInfo) => {
    const member = newMember();
    await register(context.request, member);
    await page.goto('/');
    const signIn = page.locator('app-login');
    const login = signIn.locator('ion-button', { hasText: 'Login' });

    // Moving the focus from Email to Password leaves Email touched but empty, which brings up the
    // message without a key being pressed.
    await field(signIn, 'Email').focus();
    await field(signIn, 'Password').focus();
    await expect(signIn.getByText('Required Field')).toBeVisible();
    await expect(login).toHaveAttribute('disabled', '');

    await field(signIn, 'Email').fill(member.email);
    await field(signIn, 'Password').fill(`${member.password}-wrong`);
    const signIns: string[] = [];
    // The listener is attached before the tap, so the first request cannot slip past it. The void
    // drops the number that push returns.
    page.on('request', (request) => void (request.url().includes('/rest/login.php') && signIns.push(request.url())));
    await login.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('These credentials do not match our records.');
    // Counted only once the alert is up, when the answer to the tap has been handled.
    expect(signIns, 'one tap, one request').toHaveLength(1);
    await checkScreen(page, testInfo, 'sign-in-refused');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect(field(signIn, 'Email')).toHaveValue(member.email);
  });

  test('the forgotten-password dialog sends a reset link to the outbox', async ({ page, context }, testInfo) => {
    const member = newMember();
    await register(context.request, member);
    await page.goto('/');
    await page.locator('app-login').getByRole('button', { name: 'Click here' }).click();

    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Forgot Password?');
    await expect(dialog).toContainText('Enter you email address to send a reset link password.');
    await dialog.getByPlaceholder('Email').fill(member.email);
    await checkScreen(page, testInfo, 'forgot-password');
    await dialog.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toContainText('Please wait...');
    const toast = page.locator('ion-toast');
    await expect(toast.locator('.toast-message')).toHaveText('Email was send successfully.');
    await checkScreen(page, testInfo, 'reset-link-sent');
    // Polled because the mail may reach the outbox later than the toast reaches the screen. Once
    // the count is one, the first entry can be read without a further wait.
    await expect.poll(() => mailsTo(member.email).length).toBe(1);
    expect(mailsTo(member.email)[0]).toContain('/reset-password?token=');
    // The screen's last check reads no toast halfway through fading out.
    await expect(toast).toHaveCount(0);
  });

  test('a double tap on "Register" leaves one account and a working sign-in page', async ({ page }, testInfo) => {
    test.slow();
    const member = newMember();
    await page.goto('/register');
    await fillRegistration(page, member);
    // Both clicks land on the same button, so two registrations with the same e-mail address go
    // out.
    await page.locator('app-register ion-button', { hasText: 'Register' }).dblclick();

    // The second request finds the account the first made.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('An account with this e-mail address already exists.');
    // The alert is closed first; the success toast of the first request is checked after it, so
    // both outcomes of the double tap are seen.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Your registration was successful. Please sign in.',
    );
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await checkScreen(page, testInfo, 'after-double-register');

    const signIn = shownPage(page);
    // Signing in with the typed details shows that the account made by the first request survived
    // the second one.
    await field(signIn, 'Email').fill(member.email);
    await field(signIn, 'Password').fill(member.password);
    await signIn.locator('ion-button', { hasText: 'Login' }).click();
    await expect(page).toHaveURL(/\/home-results$/);
  });

  test('another district clears the city and offers its own cities', async ({ page }) => {
    await page.goto('/register');
    const screen = page.locator('app-register');
    // More than one district is needed, since the next line takes two of them.
    await expect.poll(async () => (await optionsOf(screen, 'Living District *')).length).toBeGreaterThan(1);
    const [first, second] = await optionsOf(screen, 'Living District *');
    await choose(page, screen, 'Living District *', first);
    await expect.poll(() => optionsOf(screen, 'Living City *')).not.toEqual([]);
    const firstCities = await optionsOf(screen, 'Living City *');
    // A city is chosen so that the empty value checked at the end shows a reset, not a box that
    // was never used.
    await choose(page, screen, 'Living City *');

    await choose(page, screen, 'Living District *', second);
    await expect.poll(() => optionsOf(screen, 'Living City *')).not.toEqual([]);
    expect(await optionsOf(screen, 'Living City *')).not.toEqual(firstCities);
    await expect(screen.locator('ion-select[label="Living City *"]')).toHaveJSProperty('value', '');
  });
});
