// Scripts the list benchmarks run in the page before the app (context.addInitScript); each runs on
// its own there, so it reads nothing from this module.

/** Every long task from the start, in `window.benchLongTasks` ({ start, ms }). */
export function observeLongTasks() {
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * A stored language, so start-up goes straight to the home screen, and the subscribe dialog taken as
 * already shown, so it does not open over the list mid-scroll. Capacitor Preferences keeps
 * "CapacitorStorage."-prefixed keys; the app tags texts "s:" and booleans "b:".
 */
export function storeLanguage() {
  if (localStorage.getItem('CapacitorStorage.language_selection_promted') !== null) return;
  localStorage.setItem('CapacitorStorage.language_selection_promted', 'b:1');
  localStorage.setItem('CapacitorStorage.locale', 's:en');
  localStorage.setItem('CapacitorStorage.KEY_BUY_THIS_SHOWN', 'b:1');
}
