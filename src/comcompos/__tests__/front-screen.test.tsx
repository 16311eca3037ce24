import { fieldFocused, overlayShown, untilInFront } from '../front-screen';

afterEach(() => {
  document.body.innerHTML = '';
});

function focusOn(html: string): void {
  document.body.innerHTML = html;
  (document.body.firstElementChild as HTMLElement).focus();
}

describe('fieldFocused', () => {
  it.each([
    ['a text field', '<input type="text">', true],
    ['an e-mail field', '<input type="email">', true],
    ['a number keyboard field', '<input inputmode="numeric">', true],
    ['a text area', '<textarea></textarea>', true],
    ['an editable block', '<div contenteditable="true" tabindex="0"></div>', true],
    ['a check box', '<input type="checkbox">', false],
    ['a radio button', '<input type="radio">', false],
    ['a button', '<button>Go</button>', false],
  ])('%s with the focus: %s', (_name, html, expected) => {
    focusOn(html);
    expect(fieldFocused()).toBe(expected);
  });

  it('nothing focused is no field', () => {
    expect(fieldFocused()).toBe(false);
  });
});

describe('overlayShown', () => {
  it.each([
    ['an open dialog', '<ion-modal></ion-modal>', true],
    ['an open alert', '<ion-alert></ion-alert>', true],
    ['a closed dialog', '<ion-modal class="overlay-hidden"></ion-modal>', false],
    ['the open drawer', '<main id="c"></main><ion-menu content-id="c" class="show-menu"></ion-menu>', true],
    ['the closed drawer', '<main id="c"></main><ion-menu content-id="c"></ion-menu>', false],
  ])('%s: %s', (_name, html, expected) => {
    document.body.innerHTML = html;
    expect(overlayShown()).toBe(expected);
  });
});

describe('untilInFront', () => {
  it('settles with true at once when the screen is in front already', async () => {
    await expect(untilInFront(() => true, new AbortController().signal)).resolves.toBe(true);
  });

  it('waits while a field has the focus and settles once it loses it', async () => {
    focusOn('<input type="text">');
    let settled: boolean | null = null;
    void untilInFront(() => !fieldFocused(), new AbortController().signal).then((v) => {
      settled = v;
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBeNull();
    (document.activeElement as HTMLElement).blur();
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('waits while a dialog is open and settles once it is dismissed', async () => {
    document.body.innerHTML = '<ion-modal></ion-modal>';
    const modal = document.querySelector('ion-modal') as HTMLElement;
    const result = untilInFront(() => !overlayShown(), new AbortController().signal);
    modal.classList.add('overlay-hidden');
    modal.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
    await expect(result).resolves.toBe(true);
  });

  it('settles with false when the screen goes first', async () => {
    const gone = new AbortController();
    const result = untilInFront(() => false, gone.signal);
    gone.abort();
    await expect(result).resolves.toBe(false);
    await expect(untilInFront(() => true, gone.signal)).resolves.toBe(false);
  });
});
