import { onFirstUse } from '../lazy';
import type { AuthUser, PhoneAuth } from './index';

/** Phone sign-in whose adapter (and the hosted SDK under it) is fetched with its first call. */
export function lazyPhoneAuth(load: () => Promise<PhoneAuth>): PhoneAuth {
  const service = onFirstUse(load);
  let loaded: PhoneAuth | null = null;
  const ready = async () => {
    loaded = await service();
    return loaded;
  };
  return {
    get currentUser(): AuthUser | null {
      return loaded?.currentUser ?? null;
    },
    verifyPhoneNumber: async (phoneNumber, callbacks, timeoutSeconds) =>
      (await ready()).verifyPhoneNumber(phoneNumber, callbacks, timeoutSeconds),
    signInWithCredential: async (credential) => (await ready()).signInWithCredential(credential),
    signInWithCode: async (verificationId, code) => (await ready()).signInWithCode(verificationId, code),
    currentUserIdToken: async () => (await ready()).currentUserIdToken(),
    signOut: async () => (await ready()).signOut(),
  };
}
