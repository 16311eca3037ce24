import { Catalogue } from '../support/catalogue-app';
import { demoCustomer, expect, settle, shown, test } from '../support/shell';
import {
  clearFaults,
  expectChoicesKept,
  type Fault,
  faults,
  guestWithChoices,
  setFaults,
  slowMs,
  timeoutMs,
} from './support';

const answerIn = timeoutMs + 10_000;

// The phone check: no answer or an error answer says so and keeps the form; a 422 means a new
// number; an answer that is not read (truncated, empty) is no failure.
const checkOutcome: Record<Fault, 'network error' | 'registration' | 'signed in'> = {
  '500': 'network error',
  '422': 'registration',
  truncated: 'signed in',
  empty: 'signed in',
  slow: 'signed in',
  hang: 'network error',
  offline: 'network error',
};

for (const fault of faults) {
  test(`sign-in, check-user ${fault}: ${checkOutcome[fault]}`, async ({ shell, page }) => {
    const app = new Catalogue(shell);
    await guestWithChoices(app, fault);
    await shell.openSignIn();
    await setFaults(page, `check-user:${fault}`);
    await page.getByRole('button', { name: shell.t('continuee') }).click();
    const outcome = checkOutcome[fault];
    if (outcome === 'network error') {
      await expect(shell.toast('Network error')).toBeVisible({ timeout: answerIn });
      // No spinner left over the form, which keeps the number.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(shell.numberField()).toHaveValue(demoCustomer.number);
      await clearFaults(page);
      await page.getByRole('button', { name: shell.t('continuee') }).click();
    } else if (outcome === 'registration') {
      await expect(shown(page.getByText(shell.t('register'), { exact: true }))).toBeVisible();
      return;
    }
    await expect(page.getByRole('heading', { name: shell.t('browseByPharma') })).toBeVisible({ timeout: slowMs });
    await shell.expectHome();
    await shell.expectDrawerHeader([demoCustomer.name]);
    await shell.closeDrawer();
    await expectChoicesKept(app);
  });
}

// Registration: taken details (4xx) say so; a server failure or no answer says that instead.
const registerMessage: Partial<Record<Fault, string>> = {
  '500': 'something_wrong',
  '422': 'phone_email_taken',
  hang: 'checkNetwork',
  offline: 'checkNetwork',
};

for (const fault of faults) {
  test(`registration, register ${fault}: ${registerMessage[fault] ?? 'the code screen'}`, async ({ shell, page }) => {
    const customer = { number: '9123456780', name: 'Meera Iyer', email: 'meera.iyer@example.com' };
    const app = new Catalogue(shell);
    await guestWithChoices(app, fault);
    await shell.openSignIn();
    await shell.submitNumber(customer.number);
    await expect(shown(page.getByText(shell.t('register'), { exact: true }))).toBeVisible();
    await settle(page);
    await page.getByPlaceholder(shell.t('fullName')).fill(customer.name);
    await page.getByPlaceholder(shell.t('emailAddress')).fill(customer.email);
    await setFaults(page, `register:${fault}`);
    await page
      .getByRole('button', { name: shell.t('continuee') })
      .last()
      .click();
    const key = registerMessage[fault];
    if (key) {
      await expect(shell.toast(shell.t(key))).toBeVisible({ timeout: answerIn });
      await expect(page.getByPlaceholder(shell.t('fullName'))).toHaveValue(customer.name);
      await expect(page.getByPlaceholder(shell.t('emailAddress'))).toHaveValue(customer.email);
      await clearFaults(page);
      await page
        .getByRole('button', { name: shell.t('continuee') })
        .last()
        .click();
    }
    await expect(shown(page.getByText(shell.t('verification'), { exact: true }))).toBeVisible({
      timeout: fault === 'slow' ? slowMs : undefined,
    });
  });
}

for (const fault of faults) {
  test(`code screen, login ${fault}: ${fault === 'slow' ? 'signed in' : 'a message, the guest kept, then signed in'}`, async ({
    shell,
    page,
  }) => {
    const app = new Catalogue(shell);
    await guestWithChoices(app, fault);
    await shell.openSignIn();
    await setFaults(page, `login:${fault}`);
    // The demo code goes in by itself.
    await page.getByRole('button', { name: shell.t('continuee') }).click();
    if (fault !== 'slow') {
      await expect(shell.toast(shell.t('something_wrong'))).toBeVisible({ timeout: answerIn });
      await expect(shown(page.getByText(shell.t('verification'), { exact: true }))).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await clearFaults(page);
      // The code was spent on the failed sign-in: a new one comes at once, and the demo code goes in by itself.
      await page.getByRole('button', { name: shell.t('resend') }).click();
    }
    await expect(page.getByRole('heading', { name: shell.t('browseByPharma') })).toBeVisible({ timeout: slowMs });
    await shell.expectHome();
    await shell.expectDrawerHeader([demoCustomer.name]);
    await shell.closeDrawer();
    await expectChoicesKept(app);
  });
}
