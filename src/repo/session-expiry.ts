import { httpErrorStatus } from '../lib/http/request-failure';
import { log } from '../lib/log';
import { type PhoneAuth, phoneAuth } from '../platform/phone-auth';
import { Helper } from '../utils/helper';
import type { HttpInterceptor } from './http-client';

/** Leaves the sign-in services; a failure is logged and never stops what follows. */
export async function signOutOfServices(auth: () => PhoneAuth): Promise<void> {
  // Google and Facebook sign-in are not built into this app, so the phone service is the only one.
  try {
    await auth().signOut();
  } catch (error) {
    log.info('firebaseAuth.signOut: ', error);
  }
}

/** Where the customer may go on after signing in again; null for the home screen. */
export type ResumePoint = 'cart' | null;

/** An ended session the customer has not been told about yet. */
export interface SessionEndNotice {
  readonly resume: ResumePoint;
}

export interface SessionExpiryDeps {
  readonly session: Pick<Helper, 'getAuthToken' | 'endSession'>;
  readonly signOut: () => Promise<void>;
}

/**
 * The backend answered 401 to a call made with the bearer token: it no longer accepts the session.
 * The session then ends on the device, once however many calls answer so, and whoever listens is
 * told. A 401 to a guest's call, or one after the session has ended, changes nothing. It reads
 * only the answer's status, the shape every client of the app gives its errors.
 */
export class SessionExpiry {
  static #instance: SessionExpiry | undefined;

  /** The step of a backend client's request chain that watches the answers. */
  readonly watch: HttpInterceptor = {
    onRequest: (request) => {
      // The token a request went out with: a 401 speaks only of that session, not of a later one.
      const bearer = request.headers.get('Authorization');
      if (bearer !== null) this.#sentWith.set(request, bearer.replace(/^Bearer /, ''));
      return request;
    },
    onError: (error) => {
      if (httpErrorStatus(error) !== 401) return;
      const config = (error as { config?: object }).config;
      void this.unauthorized(config ? this.#sentWith.get(config) : undefined);
    },
  };

  readonly #sentWith = new WeakMap<object, string>();

  #ending: Promise<void> | null = null;
  #notice: { resume: ResumePoint } | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly deps: SessionExpiryDeps) {}

  /** The one instance of the process, over its session and the installed sign-in service. */
  static instance(): SessionExpiry {
    SessionExpiry.#instance ??= new SessionExpiry({
      session: Helper.instance(),
      signOut: () => signOutOfServices(() => phoneAuth.get()),
    });
    return SessionExpiry.#instance;
  }

  /**
   * An answer 401 to a call sent with `sentToken` (when known); calls while the session is being
   * ended join that one ending.
   */
  unauthorized(sentToken?: string): Promise<void> {
    this.#ending ??= this.#end(sentToken).finally(() => {
      this.#ending = null;
    });
    return this.#ending;
  }

  async #end(sentToken: string | undefined): Promise<void> {
    let token: string | null;
    try {
      token = await this.deps.session.getAuthToken();
    } catch (error) {
      log.info('sessionExpiry: ', error);
      return;
    }
    // A guest's call, or a late answer to a call of a session that has already ended (also one
    // that ended and was followed by a new sign-in: the new session is not the one refused).
    if (!token || (sentToken !== undefined && sentToken !== token)) return;
    log.info('sessionExpiry: ', 'the backend no longer accepts the session');
    try {
      await this.deps.session.endSession();
    } catch (error) {
      log.info('endSession: ', error);
    }
    await this.deps.signOut();
    this.#notice = { resume: null };
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        log.error('sessionExpiry listener: ', error);
      }
    }
  }

  /** Told each time a session has ended; gives the function that stops telling. */
  onEnded(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Where the customer was when the session ended, for after the sign-in. */
  resumeAt(point: ResumePoint): void {
    if (this.#notice !== null) this.#notice.resume = point;
  }

  /** The ended session the customer is still to be told about, once; null when there is none. */
  takeNotice(): SessionEndNotice | null {
    const notice = this.#notice;
    this.#notice = null;
    return notice;
  }
}
