import { serviceSlot } from '../slot';

/** The hosted services' start: must have run before auth, database or storage are used. */
export interface FirebaseAppService {
  /** Safe to call more than once; later calls do nothing. */
  initialize(): Promise<void>;
  isInitialized(): boolean;
}

export const firebaseApp = serviceSlot<FirebaseAppService>('firebase-app');
