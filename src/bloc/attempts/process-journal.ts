import type { PreferenceStore } from '../../platform/preferences';
import { AttemptJournal } from './attempt-journal';
import type { AttemptBackend } from './attempt-settlement';
import { OpenAttempts } from './open-attempts';

/** The process's journal over the preference store and the backend at `baseUrl`. */
export function newProcessJournal(store: PreferenceStore, backend: AttemptBackend, baseUrl: string): AttemptJournal {
  return new AttemptJournal(new OpenAttempts(store), backend, baseUrl);
}
