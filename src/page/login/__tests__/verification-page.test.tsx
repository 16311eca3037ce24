import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { dismissModalProgress } from '../../../comcompos/progress-loader';
import { appEnv } from '../../../config/env';
import { LoginData } from '../../../models/login-data';
import { StackNavigator } from '../../../navigation/navigation';
import type { LoginRouteTypes } from '../../../navigation/route-types';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { memoryServices, WithServices } from '../../../services/__tests__/memory-services';
import type { AppServices } from '../../../services/app-services';
import { VerificationPage } from '../verification-page';

const BASE = `${window.location.origin}/`;
const DEMO_PHONE = '9876543210';
const DEMO_CODE = '123456';
const user = {
  id: 7,
  name: 'Asha',
  email: 'a@b.c',
  mobile_number: '+919876543210',
  mobile_verified: 1,
  active: 1,
  language: 'en',
};

const server = setupServer(http.post(`${BASE}api/login`, () => HttpResponse.json({ token: 'backend-token', user })));
const env = appEnv as { demoPhone: string; demoCode: string };
const saved = { demoPhone: env.demoPhone, demoCode: env.demoCode };
let platform: MemoryPlatform;
let services: AppServices;

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
  server.listen({ onUnhandledFrame: 'error' });
});

afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(env, { demoPhone: DEMO_PHONE, demoCode: DEMO_CODE });
  platform = installMemoryPlatform({ phoneAuthOptions: { code: DEMO_CODE } });
  await platform.firebaseApp.initialize();
  services = memoryServices(platform, { baseUrl: BASE });
});

afterEach(async () => {
  cleanup();
  await dismissModalProgress();
  for (const overlay of document.querySelectorAll('ion-loading')) overlay.remove();
  Object.assign(env, saved);
  vi.restoreAllMocks();
});

function open(phoneNumber: string, onVerified = vi.fn()) {
  render(
    <WithServices services={services}>
      <StackNavigator<LoginRouteTypes>
        routes={() => ({ 'login/verification': () => <VerificationPage onVerified={onVerified} /> })}
        root={() => <div />}
        onReady={(navigator) => void navigator.pushNamed('login/verification', new LoginData({ phoneNumber }))}
      />
    </WithServices>,
  );
  return onVerified;
}

const codeField = () => screen.findByPlaceholderText<HTMLInputElement>('Enter Verification Code');
const toasts = () => platform.toast.shown.map((t) => t.text);

describe('VerificationPage', () => {
  it('fills in the demo code for the demo number and signs in without a tap', async () => {
    const onVerified = open('+919876543210');
    await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    expect((await codeField()).value).toBe(DEMO_CODE);
    expect(toasts()).toEqual(['OTP Sent']);
    expect(await services.helper.getAuthToken()).toBe('backend-token');
  });

  it('fills in nothing for another number', async () => {
    const onVerified = open('+919812345678');
    await waitFor(() => expect(toasts()).toEqual(['OTP Sent']));
    expect((await codeField()).value).toBe('');
    expect(onVerified).not.toHaveBeenCalled();
  });

  it('shows the translated error for a malformed code and ignores an empty field', async () => {
    open('+919812345678');
    await waitFor(() => expect(toasts()).toEqual(['OTP Sent']));
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    fireEvent.change(await codeField(), { target: { value: '   ' } });
    act(() => continueButton.click());
    fireEvent.change(await codeField(), { target: { value: '12a' } });
    act(() => continueButton.click());
    await waitFor(() => expect(toasts()).toEqual(['OTP Sent', 'Kindly enter a valid OTP']));
  });

  it('shows the countdown and lets a failed first send be retried at once', async () => {
    platform.phoneAuth.failSending('auth/quota-exceeded');
    open('+919812345678');
    await waitFor(() => expect(toasts()).toEqual(['Unable to send OTP at the moment']));
    expect(await screen.findByText('0 sec')).toBeInTheDocument();
    platform.phoneAuth.failSending(null);
    act(() => screen.getByRole('button', { name: 'Resend' }).click());
    await waitFor(() => expect(toasts()).toContain('OTP Sent'));
    expect(await screen.findByText('60 sec')).toBeInTheDocument();
  });
});
