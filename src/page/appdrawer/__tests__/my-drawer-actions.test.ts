import { describe, expect, it, vi } from 'vitest';
import type { ProgressHandle } from '../../../comcompos/progress-loader';
import { deleteAccount } from '../my-drawer-actions';

function setup(deleteUser: () => Promise<void>) {
  const events: string[] = [];
  const handle: ProgressHandle = { closed: Promise.resolve(), isOpen: true };
  const deps = {
    deleteUser: async () => {
      events.push('delete');
      await deleteUser();
    },
    showProgress: () => {
      events.push('progress');
      return handle;
    },
    dismissProgress: async (h: ProgressHandle) => {
      events.push(h === handle ? 'dismiss' : 'dismiss-other');
    },
    toast: (key: string) => events.push(`toast:${key}`),
    signOut: vi.fn(async () => {
      events.push('signOut');
    }),
  };
  return { deps, events };
}

describe('deleteAccount', () => {
  it('deletes behind the spinner, says so and signs out', async () => {
    const { deps, events } = setup(async () => {});
    await deleteAccount(deps);
    expect(events).toEqual(['progress', 'delete', 'toast:delete_account_success', 'signOut', 'dismiss']);
  });

  it('a failed deletion keeps the customer signed in and tells them', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps, events } = setup(() => Promise.reject(new Error('500')));
    await deleteAccount(deps);
    expect(events).toEqual(['progress', 'delete', 'toast:delete_account_failure', 'dismiss']);
    expect(deps.signOut).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('deleteAccount: ', expect.any(Error));
    log.mockRestore();
  });
});
