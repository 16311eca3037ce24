import { expect, type Locator, type Page } from '@playwright/test';
import { banners, categories } from '../../demo/data/categories';
import { vendors } from '../../demo/data/vendors';
import { test as base } from '../fixtures';
import { type Language, text } from './texts';

/** The demo's registered customer and the code the demo sign-in service accepts. */
export const demoCustomer = {
  number: '9876543210',
  international: '+919876543210',
  name: 'Aarav Sharma',
  email: 'aarav.sharma@example.com',
};
export const otherCustomer = { number: '9812345678', name: 'Priya Nair' };
export const demoCode = '123456';

/**
 * Waits until nothing moves on screen: Ionic keeps the previous page in the DOM while it slides
 * away, and the menu and the entrance effects animate too. Endless effects (skeletons, spinners) do
 * not count.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { e2eStillFrames: number }).e2eStillFrames = 0;
  });
  await page.waitForFunction(
    () => {
      const w = window as unknown as { e2eStillFrames: number };
      // Ionic's menu and dialogs animate inside their shadow roots, which the document does not list.
      const shadowRoots = [...document.querySelectorAll('*')].flatMap((e) => (e.shadowRoot ? [e.shadowRoot] : []));
      const moving = [document, ...shadowRoots]
        .flatMap((root) => root.getAnimations())
        .some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
        );
      w.e2eStillFrames = moving ? 0 : w.e2eStillFrames + 1;
      return w.e2eStillFrames >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Resolves once one painted frame showed all these texts and field values together; for screens
 * that are up only for an instant (the demo code screen signs in on its own). Start it before the
 * action that leads there, await it after.
 */
export function seenInOneFrame(page: Page, seen: { texts: readonly RegExp[]; values: readonly string[] }) {
  return page.waitForFunction(
    ({ sources, values }) => {
      // biome-ignore lint/performance/useDomNodeTextContent: only text on screen counts, not hidden pages
      const shown = document.body.innerText;
      const fields = [...document.querySelectorAll('input')].filter((input) => input.checkVisibility());
      return (
        sources.every((source) => new RegExp(source).test(shown)) &&
        values.every((value) => fields.some((field) => field.value === value))
      );
    },
    { sources: seen.texts.map((r) => r.source), values: [...seen.values] },
    { polling: 'raf', timeout: 15_000 },
  );
}

/** Only what is on screen: covered pages and the closed drawer stay in the DOM. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** Drives the app the way a person does, in the language the app currently shows. */
export class Shell {
  language: Language = 'en';

  constructor(readonly page: Page) {}

  t(key: string): string {
    return text(this.language, key);
  }

  /** The name of a control that acts on one thing: "Add to cart: Paracetamol". */
  actionOn(key: string, target: string): string {
    return `${this.t(key)}: ${target}`;
  }

  async launch(query = ''): Promise<void> {
    await this.page.goto(query ? `/?${query}` : '/');
  }

  /** The first-run language screen, in English. */
  async expectFirstRun(): Promise<void> {
    this.language = 'en';
    await expect(this.page.getByRole('heading', { name: text('en', 'selectLanguage') })).toBeVisible();
    await expect(shown(this.page.getByText(text('en', 'settings'), { exact: true }))).toBeVisible();
    await settle(this.page);
  }

  /** On a language screen: picks a row by its display name and saves. */
  async chooseLanguage(displayName: string, language: Language): Promise<void> {
    await this.page.getByRole('radio', { name: displayName }).click();
    await this.page.getByRole('button', { name: this.t('save') }).click();
    this.language = language;
  }

  async expectHome(): Promise<void> {
    const page = this.page;
    await expect(page.getByRole('heading', { name: this.t('browseByPharma') })).toBeVisible();
    await expect(page.getByRole('button', { name: this.t('searchMedicine') })).toBeVisible();
    await expect(page.getByRole('img', { name: banners[0].title })).toBeVisible();
    await expect(page.getByRole('button', { name: categories[0].title, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(vendors[0].name) })).toBeVisible();
    await settle(page);
  }

  /** The home screen's menu button: the first button of its app bar. */
  menuButton(): Locator {
    return this.page.getByRole('banner').getByRole('button').first();
  }

  async openDrawer(): Promise<void> {
    await this.menuButton().click();
    await expect(this.page.getByRole('button', { name: this.t('close'), exact: true })).toBeVisible();
    await settle(this.page);
  }

  drawerEntry(key: string): Locator {
    return this.page.getByRole('navigation').getByRole('button', { name: this.t(key), exact: true });
  }

  /** Opens the drawer and checks who its header shows. */
  async expectDrawerHeader(lines: readonly string[]): Promise<void> {
    await this.openDrawer();
    for (const line of lines) await expect(shown(this.page.getByText(line, { exact: true }))).toBeVisible();
  }

  async closeDrawer(): Promise<void> {
    await this.page.getByRole('button', { name: this.t('close'), exact: true }).click();
    await settle(this.page);
  }

  /** From the home screen: the drawer's sign-in entry, then the phone form past the demo notice. */
  async openSignIn(): Promise<void> {
    await this.openDrawer();
    await this.drawerEntry('login').click();
    await expect(this.numberField()).toBeVisible();
    // The demo notice opens a second after the form; it must be closed before anything else.
    await this.page.getByRole('button', { name: this.t('okay') }).click();
    await settle(this.page);
  }

  /** After "okay" on the sign-in prompt: past the demo notice, the demo number continues. */
  async signInFromPrompt(): Promise<void> {
    await this.answerAlert('noLoginText', 'okay');
    await expect(this.numberField()).toBeVisible();
    await this.page.getByRole('button', { name: this.t('okay') }).click();
    await settle(this.page);
    await expect(this.numberField()).toHaveValue(demoCustomer.number);
    await this.page.getByRole('button', { name: this.t('continuee') }).click();
  }

  numberField(): Locator {
    return this.page.getByRole('textbox', { name: this.t('enterMobileNumber') });
  }

  /** Types a number (country India, the demo's preset) and continues. */
  async submitNumber(number: string): Promise<void> {
    await this.numberField().fill(number);
    await this.page.getByRole('button', { name: this.t('continuee') }).click();
  }

  codeField(): Locator {
    return this.page.getByPlaceholder(this.t('enterVerificationcode'));
  }

  /** The code screen once its code has been sent. */
  async expectCodeScreen(): Promise<void> {
    await expect(shown(this.page.getByText(this.t('verification'), { exact: true }))).toBeVisible();
    await expect(this.toast(this.t('code_sent'))).toBeVisible();
    await expect(this.page.getByText(new RegExp(`^\\d+ ${this.t('sec')}$`))).toBeVisible();
    await settle(this.page);
  }

  async submitCode(code: string): Promise<void> {
    await this.codeField().fill(code);
    await this.page
      .getByRole('button', { name: this.t('continuee') })
      .last()
      .click();
  }

  toast(message: string): Locator {
    return this.page.getByRole('status').filter({ hasText: message });
  }

  /** Answers an alert by the text of one of its buttons. */
  async answerAlert(titleKey: string, buttonKey: string): Promise<void> {
    const alert = this.page.getByRole('alertdialog', { name: this.t(titleKey) });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: this.t(buttonKey), exact: true }).click();
  }

  /** The phone's back key, as Ionic reports it on Android. */
  async systemBack(): Promise<void> {
    await settle(this.page);
    await this.page.evaluate(async () => {
      const handlers: { priority: number; run: () => unknown }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, run: () => unknown) => handlers.push({ priority, run }) },
        }),
      );
      handlers.sort((a, b) => b.priority - a.priority);
      await handlers[0]?.run();
    });
    await settle(this.page);
  }
}

/** Journeys get a driver; an uncaught error in the page fails the journey. */
export const test = base.extend<{ shell: Shell }>({
  shell: async ({ app }, use) => {
    const errors: string[] = [];
    app.on('pageerror', (error) => errors.push(error.message));
    await use(new Shell(app));
    expect(errors, 'errors thrown in the page').toEqual([]);
  },
});

export { expect };
