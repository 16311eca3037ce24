import type { Page } from '@playwright/test';

// The home the page draws before the app's script runs, watched frame by frame: the journeys of
// the early drawing and of signing out read what each frame showed.

export interface Frame {
  readonly at: number;
  /** Whether the app has rendered anything yet. */
  readonly appRendered: boolean;
  readonly drawing: { readonly shown: boolean; readonly pharmacies: readonly string[]; readonly placeholders: number };
  readonly app: { readonly shown: boolean; readonly pharmacies: readonly string[] };
  /** Where the cards and the search field are, in whichever of the two shows. */
  readonly boxes: string;
}

// Runs in the page from its very start: what each frame shows, and every layout shift.
export function recordFrames() {
  const w = window as unknown as { e2eFrames: Frame[]; e2eShifts: number };
  w.e2eFrames = [];
  w.e2eShifts = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.e2eShifts += (entry as unknown as { value: number }).value;
  }).observe({ type: 'layout-shift', buffered: true });
  const visible = (element: Element | null) =>
    element?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) === true;
  const names = (root: Element | null) =>
    [...(root?.querySelectorAll('.home-pharmacy__name') ?? [])].filter(visible).map((e) => e.textContent ?? '');
  const boxes = (root: Element | null) =>
    [...(root?.querySelectorAll('.home-pharmacy, .home-category, .home-banner, .home-page__search') ?? [])]
      .filter(visible)
      .map((e) => {
        const box = e.getBoundingClientRect();
        return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}`;
      })
      .join(' ');
  const tick = () => {
    const drawing = document.getElementById('startup-home');
    const root = document.getElementById('root');
    const drawingShown = visible(drawing?.firstElementChild ?? null);
    w.e2eFrames.push({
      at: performance.now(),
      appRendered: (root?.childElementCount ?? 0) > 0,
      drawing: {
        shown: drawingShown,
        pharmacies: names(drawing),
        placeholders: drawing?.querySelectorAll('.home-category.is-placeholder').length ?? 0,
      },
      app: { shown: visible(root?.querySelector('.ion-page') ?? null), pharmacies: names(root) },
      boxes: boxes(drawingShown ? drawing : root),
    });
    if (w.e2eFrames.length < 600) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export const frames = (page: Page) => page.evaluate(() => (window as unknown as { e2eFrames: Frame[] }).e2eFrames);
export const keptHome = (page: Page) => page.evaluate(() => localStorage.getItem('velmora.home_snapshot'));

/** The first frame in which anything was on screen. */
export const firstShown = (seen: readonly Frame[]) => seen.find((frame) => frame.drawing.shown || frame.app.shown);
