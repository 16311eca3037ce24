import { alertController } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';
import { waitFor } from '@testing-library/react';
import { AppLocalizations } from '../../applocale/app-localizations';
import { loadLanguageTable } from '../../applocale/languages';
import { toast } from '../../platform/toast';
import { MemoryToast } from '../../platform/toast/memory';
import { showCustomDialog } from '../custom-dialog';
import { chooseImageSource } from '../image-source-chooser';
import { PickerSource } from '../picker';
import { dismissModalProgress, ProgressLoader, showModalProgress } from '../progress-loader';
import { showToast } from '../toast';

const english = new AppLocalizations('en');

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

afterEach(async () => {
  await dismissModalProgress();
  for (const overlay of document.querySelectorAll('ion-alert, ion-loading')) overlay.remove();
});

const openLoaders = () =>
  [...document.querySelectorAll('ion-loading')].filter((e) => !e.classList.contains('overlay-hidden'));

function tapOutside(overlay: Element): void {
  overlay.querySelector<HTMLElement>('ion-backdrop')!.click();
}

// Lets a dismissal that a tap may have started run to its end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function openAlert(): Promise<HTMLIonAlertElement> {
  await waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull());
  return document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)')!;
}

function tapButton(alert: HTMLIonAlertElement, text: string): void {
  const button = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
    (b) => b.textContent?.trim() === text,
  );
  if (!button) throw new Error(`no button "${text}"`);
  button.click();
}

/** The system back action as Ionic dispatches it: the handler with the highest priority runs. */
async function pressSystemBack(): Promise<void> {
  const handlers: { priority: number; handler: () => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) },
    }),
  );
  const top = handlers.reduce<(typeof handlers)[number] | null>(
    (a, b) => (!a || b.priority >= a.priority ? b : a),
    null,
  );
  await top?.handler();
}

describe('ProgressLoader', () => {
  it('dismiss closes only its own dialog, also after a tap outside already closed it', async () => {
    const loader = ProgressLoader.show();
    await waitFor(() => expect(openLoaders()).toHaveLength(1));
    // A tap outside closes the shared loader.
    tapOutside(openLoaders()[0]);
    await loader.closed;
    const other = await alertController.create({ header: 'Other dialog', buttons: ['OK'] });
    await other.present();
    await ProgressLoader.dismiss(loader);
    expect(other.classList.contains('overlay-hidden')).toBe(false);
    expect(document.body.contains(other)).toBe(true);
  });

  it('dismiss leaves a dialog opened above it alone', async () => {
    const below = ProgressLoader.show();
    await waitFor(() => expect(openLoaders()).toHaveLength(1));
    const above = ProgressLoader.show();
    await waitFor(() => expect(openLoaders()).toHaveLength(2));
    const aboveElement = openLoaders()[1];
    await ProgressLoader.dismiss(below);
    expect(openLoaders()).toEqual([aboveElement]);
    expect(above.isOpen).toBe(true);
    await ProgressLoader.dismiss(above);
    expect(openLoaders()).toHaveLength(0);
  });

  it('never shows when dismissed before it appeared', async () => {
    let created = 0;
    const observer = new MutationObserver((records) => {
      for (const r of records) created += [...r.addedNodes].filter((n) => n.nodeName === 'ION-LOADING').length;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const loader = ProgressLoader.show();
    await ProgressLoader.dismiss(loader);
    await loader.closed;
    await waitFor(() => expect(created).toBe(1));
    observer.disconnect();
    await waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
    expect(openLoaders()).toHaveLength(0);
  });
});

describe('screen progress dialog', () => {
  it('opens once however often it is asked for and stays on a tap outside', async () => {
    const first = showModalProgress();
    expect(showModalProgress()).toBe(first);
    await waitFor(() => expect(openLoaders()).toHaveLength(1));
    const element = openLoaders()[0] as HTMLIonLoadingElement;
    expect(element.backdropDismiss).toBe(false);
    tapOutside(element);
    await settle();
    expect(first.isOpen).toBe(true);
    expect(openLoaders()).toEqual([element]);
    await dismissModalProgress();
    expect(first.isOpen).toBe(false);
    expect(showModalProgress()).not.toBe(first);
  });

  it('closes on the system back action rather than leaving it to the screen beneath', async () => {
    const progress = showModalProgress();
    await waitFor(() => expect(openLoaders()).toHaveLength(1));
    await pressSystemBack();
    await progress.closed;
    expect(openLoaders()).toHaveLength(0);
  });
});

describe('sign-in prompt', () => {
  it.each([
    { action: 'no', answer: false, opensSignIn: false },
    { action: 'okay', answer: true, opensSignIn: true },
    { action: 'system back', answer: undefined, opensSignIn: false },
  ])('answered with $action gives $answer', async ({ action, answer, opensSignIn }) => {
    const navigator = { pushNamed: vi.fn(async () => undefined) };
    const answered = showCustomDialog(navigator, english);
    const alert = await openAlert();
    expect(alert.header).toBe('Login to continue');
    expect(alert.message).toBe('In order to proceed you need to log in');
    expect(alert.backdropDismiss).toBe(false);
    if (action === 'system back') await pressSystemBack();
    else tapButton(alert, action === 'no' ? 'No' : 'Okay');
    expect(await answered).toBe(answer);
    expect(navigator.pushNamed.mock.calls).toEqual(opensSignIn ? [['login_navigator']] : []);
  });

  it('says why with the message it is given, in the language it is given', async () => {
    await loadLanguageTable('ar');
    const navigator = { pushNamed: vi.fn(async () => undefined) };
    const answered = showCustomDialog(navigator, new AppLocalizations('ar'), { messageKey: 'session_expired' });
    const alert = await openAlert();
    expect(alert.message).toBe(new AppLocalizations('ar').getTranslationOf('session_expired'));
    expect(alert.message).toContain('انتهت جلستك');
    tapButton(alert, 'Okay');
    expect(await answered).toBe(true);
    expect(navigator.pushNamed.mock.calls).toEqual([['login_navigator']]);
  });
});

describe('image source chooser', () => {
  it.each([
    { button: 'Cancel', source: null },
    { button: 'Camera', source: PickerSource.camera },
    { button: 'Gallery', source: PickerSource.gallery },
  ])('$button gives $source', async ({ button, source }) => {
    const chosen = chooseImageSource(english);
    const alert = await openAlert();
    expect(alert.header).toBe('Select Image');
    expect(alert.backdropDismiss).toBe(false);
    tapButton(alert, button);
    expect(await chosen).toBe(source);
  });
});

describe('showToast', () => {
  it.each([
    { long: undefined, duration: 'short' },
    { long: true, duration: 'long' },
  ])('with long $long shows a $duration toast', ({ long, duration }) => {
    const memory = new MemoryToast();
    toast.install(memory);
    showToast('Saved', long);
    expect(memory.shown).toEqual([{ text: 'Saved', duration }]);
  });
});
