import type { AttemptJournal } from '../bloc/attempts/attempt-journal';
import { preferences } from '../platform/preferences';
import type { ChatRepository } from '../repo/chat-repository';
import { HomeRepository } from '../repo/home-repository';
import type { MapRepository } from '../repo/map-repository';

// Process services no first screen uses: their code is not part of the start-up script. Each comes
// with the routes whose screens use it (the route waits for it, so that the screen finds it loaded)
// and is made, once for the process, on first use.

export interface LaterService<S> {
  /** Fetches the code; a fetch that failed is made again on the next call. */
  load(): Promise<void>;
  /** The process's one instance; only once `load` has settled. */
  get(): S;
}

export function laterService<C, S>(name: string, fetch: () => Promise<C>, make: (code: C) => S): LaterService<S> {
  let code: C | null = null;
  let loading: Promise<void> | null = null;
  let made: S | null = null;
  return {
    load() {
      loading ??= fetch().then(
        (loaded) => {
          code = loaded;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get() {
      if (code === null) throw new Error(`${name} is used before its code has loaded`);
      made ??= make(code);
      return made;
    },
  };
}

/** Orders, payments and top-ups written down; also loaded once the home screen is up, to settle them. */
export const laterAttempts: LaterService<AttemptJournal> = laterService(
  'the attempt journal',
  () => import('../bloc/attempts/process-journal'),
  (code) => {
    const home = HomeRepository.instance();
    return code.newProcessJournal(preferences.get(), home, home.baseUrl);
  },
);

export const laterChats: LaterService<ChatRepository> = laterService(
  'the chat repository',
  () => import('../repo/chat-repository'),
  (code) => code.ChatRepository.instance(),
);

export const laterMaps: LaterService<MapRepository> = laterService(
  'the map repository',
  () => import('../repo/map-repository'),
  (code) => code.MapRepository.instance(),
);
