import { onScreensChanged } from '../navigation/navigation';

// What may stand between the customer and the screen in front: a dialog, sheet, alert, spinner
// dialog or picker still shown (Ionic marks the closed ones "overlay-hidden"), or the open drawer.
const overlaySelector = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker';
const overlayClosedEvents = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
  'ionDidClose',
];

/** Whether a dialog, sheet or the drawer covers the screens now. */
export function overlayShown(doc: Document = document): boolean {
  const open = [...doc.querySelectorAll(overlaySelector)].some((e) => !e.classList.contains('overlay-hidden'));
  return open || doc.querySelector('ion-menu.show-menu') !== null;
}

/** Whether the customer is typing: a text field (or any editable element) has the focus. */
export function fieldFocused(doc: Document = document): boolean {
  let active = doc.activeElement;
  // A field inside a component's own tree is reported as its host.
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  if (!(active instanceof HTMLElement)) return false;
  if (active.isContentEditable || active.matches('[contenteditable]:not([contenteditable="false"])')) return true;
  if (active instanceof HTMLTextAreaElement || active instanceof HTMLSelectElement) return true;
  if (!(active instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset', 'image'].includes(active.type);
}

/**
 * Settles with true once `inFront` holds, looked at now and again after each change that may make
 * it hold (a screen opened or closed, the focus moved, a dialog or the drawer closed); with false
 * as soon as `signal` aborts (the screen has gone).
 */
export function untilInFront(inFront: () => boolean, signal: AbortSignal, doc: Document = document): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    if (signal.aborted) {
      resolve(false);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (result: boolean) => {
      clearTimeout(timer);
      stopScreens();
      doc.removeEventListener('focusin', later, true);
      doc.removeEventListener('focusout', later, true);
      for (const name of overlayClosedEvents) doc.removeEventListener(name, later, true);
      signal.removeEventListener('abort', gone);
      resolve(result);
    };
    const look = () => {
      if (!signal.aborted && inFront()) finish(true);
    };
    // After the event has run its course: while a field loses the focus it is still the active one.
    function later() {
      clearTimeout(timer);
      timer = setTimeout(look, 0);
    }
    function gone() {
      finish(false);
    }
    const stopScreens = onScreensChanged(later);
    doc.addEventListener('focusin', later, true);
    doc.addEventListener('focusout', later, true);
    for (const name of overlayClosedEvents) doc.addEventListener(name, later, true);
    signal.addEventListener('abort', gone);
    look();
  });
}
