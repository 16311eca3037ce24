import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import type { SettledNotice } from '../../../bloc/attempts/open-attempts-settler';
import { settle } from '../../../lib/bloc/testing';
import { StackNavigator } from '../../../navigation/navigation';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { memoryServices, WithServices } from '../../../services/__tests__/memory-services';
import { OpenAttemptsWatch } from '../open-attempts-watch';

const alerts = vi.hoisted(() => ({ shown: [] as string[], answer: null as null | ((role: string) => void) }));

vi.mock('../../../comcompos/overlays', async (original) => ({
  ...(await original<typeof import('../../../comcompos/overlays')>()),
  presentAlert: (title: string) =>
    new Promise<string>((resolve) => {
      alerts.shown.push(title);
      alerts.answer = resolve;
    }),
}));

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
beforeEach(() => {
  alerts.shown = [];
  alerts.answer = null;
  for (const m of ['log', 'warn', 'info'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('OpenAttemptsWatch', () => {
  it('tells each outcome once, though the app comes back while it is being told', async () => {
    const platform = installMemoryPlatform();
    const services = memoryServices(platform);
    const notices: SettledNotice[] = [{ kind: 'order_not_placed' }];
    // Each run hands over what it settled; a run while the customer reads the first alert finds it too.
    vi.spyOn(services.attempts.settler, 'settleAll').mockImplementation(async () => notices);
    render(
      <WithServices services={services}>
        <StackNavigator routes={() => ({})} root={() => <OpenAttemptsWatch />} />
      </WithServices>,
    );
    await act(async () => {
      platform.appLifecycle.resume();
      await settle();
    });
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    await act(async () => {
      platform.appLifecycle.resume();
      platform.appLifecycle.resume();
      await settle();
    });
    expect(alerts.shown).toHaveLength(1);
    // Once told, the next return to the app tells what is open then.
    await act(async () => {
      alerts.answer?.('okay');
      await settle();
      platform.appLifecycle.resume();
      await settle();
    });
    await waitFor(() => expect(alerts.shown).toHaveLength(2));
  });
});
