import type { ToastDuration } from './index';

// The platform's usual lengths for a short and a long toast.
const durations: Record<ToastDuration, number> = { short: 2000, long: 3500 };
const toastId = 'app-toast';

/** A browser toast: white text on half-transparent black near the bottom; a new one replaces the old. */
export function showDomToast(text: string, duration: ToastDuration): void {
  document.getElementById(toastId)?.remove();
  const element = document.createElement('div');
  element.id = toastId;
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  // Its own text's direction: a message without a translation, in a right-to-left page, would put
  // its closing "!" at its start.
  element.dir = 'auto';
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(0, 0, 0, 0.5)',
    color: '#ffffff',
    fontSize: '14px',
    textAlign: 'center',
    zIndex: '100000',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  setTimeout(() => element.remove(), durations[duration]);
}
