/*
 * A `VerificationCubit` is created over the auth repository and provided to the inner component,
 * which starts authentication for the phone number and then follows the cubit's states. Busy
 * states put up a modal progress, a sent code brings a toast and, for some numbers, an automatic
 * check with a demo code, and a verified code ends in `onVerified`. In the other direction the
 * form and the resend button call the cubit, whose countdown is drawn as the seconds left. A ref
 * remembers whether the progress is up, so that showing and dismissing stay paired.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import { demoCodeFor } from '../../bloc/verification/demo-code';
import { VerificationCubit } from '../../bloc/verification/verification-cubit';
import {
  VerificationError,
  VerificationLoading,
  VerificationSendingLoading,
  VerificationSentLoaded,
  type VerificationState,
  VerificationVerifyingLoaded,
  VerificationVerifyingLoading,
} from '../../bloc/verification/verification-state';
import { AppbarBack } from '../../comcompos/appbar-back';
import { ColorButton } from '../../comcompos/buttons';
import { EntryField } from '../../comcompos/fields';
import { dismissModalProgress, showModalProgress } from '../../comcompos/progress-loader';
import { useTapGuard } from '../../comcompos/tap-button';
import { showToast } from '../../comcompos/toast';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../lib/bloc/react';
import { useRouteArgs } from '../../navigation/navigation';
import './verification-page.css';
import { useServices } from '../../services/services-provider';

export interface VerificationPageProps {
  /** Signed in: closes the sign-in flow and restarts the app. */
  readonly onVerified: () => void;
}

/** The flow's last screen: the one-time code sent to the number of its `LoginData`. */
export function VerificationPage({ onVerified }: VerificationPageProps) {
  const { phoneNumber } = useRouteArgs('login/verification');
  const services = useServices();
  return (
    <BlocProvider create={() => new VerificationCubit(services.authRepo)}>
      <OtpVerify phoneNumber={phoneNumber} onVerified={onVerified} />
    </BlocProvider>
  );
}

/**
 * The states that keep the modal progress up; any other state takes it down in the listener below.
 * A new in-progress state has to be added here, or the progress would vanish while it lasts.
 */
function isBusy(state: VerificationState): boolean {
  return (
    state instanceof VerificationLoading ||
    state instanceof VerificationSendingLoading ||
    state instanceof VerificationVerifyingLoading
  );
}

interface OtpVerifyProps extends VerificationPageProps {
  readonly phoneNumber: string;
}

export function OtpVerify({ phoneNumber, onVerified }: OtpVerifyProps) {
  const localizations = useLocalizations();
  const cubit = useBloc(VerificationCubit);
  // The countdown is subscribed to apart from the cubit's own state, so a tick redraws the timer
  // without running the listener below.
  const seconds = useBlocState(cubit.countdown);
  const [code, setCode] = useState('');
  const { guard } = useTapGuard();
  // A ref, because the listener and the unmount cleanup both need the current value and a change
  // needs no redraw.
  const progressShown = useRef(false);
  // Holds the cubit itself instead of a flag, so a different cubit would still get its own start.
  const started = useRef<VerificationCubit | null>(null);

  useEffect(() => {
    // Once per holder, also when effects run twice.
    if (started.current === cubit) return;
    started.current = cubit;
    cubit.initAuthentication(phoneNumber);
  }, [cubit, phoneNumber]);

  // Leaving while a request runs ends the listener that would have dismissed the progress, so the
  // cleanup has to do it.
  useEffect(
    () => () => {
      if (progressShown.current) void dismissModalProgress();
      progressShown.current = false;
    },
    [],
  );

  // The progress is settled before the outcome is handled, so its dismissal has been requested by
  // the time a toast appears or `onVerified` leaves the screen.
  useBlocListener(cubit, (state) => {
    if (isBusy(state)) {
      // Consecutive busy states share one progress: loading, then sending, then sent makes one
      // show and one dismiss.
      if (!progressShown.current) showModalProgress();
      progressShown.current = true;
    } else if (progressShown.current) {
      progressShown.current = false;
      void dismissModalProgress();
    }
    if (state instanceof VerificationSentLoaded) {
      showToast(localizations.getTranslationOf('code_sent'));
      const demoCode = demoCodeFor(phoneNumber);
      if (demoCode !== null) {
        // The code is put in the field for the user to see, but handed to `verifyOtp` directly,
        // since `code` in this closure still has its old value.
        setCode(demoCode);
        // After this state has reached every listener, not in the middle of its delivery.
        queueMicrotask(() => cubit.verifyOtp(demoCode));
      }
    } else if (state instanceof VerificationVerifyingLoaded) {
      onVerified();
    } else if (state instanceof VerificationError) {
      showToast(localizations.getTranslationOf(state.messageKey));
    }
  });

  const submit = () => {
    // Spaces around the code are dropped, so " 1234 " is sent as "1234", and a blank field sends
    // nothing. The length is not checked here.
    const trimmed = code.trim();
    if (trimmed !== '') cubit.verifyOtp(trimmed);
  };

  // At 1 the button still looks unready; at 0 it turns ready.
  const canResend = seconds < 1;

  return (
    <IonPage className="verification-page page-background">
      <AppbarBack title={localizations.verification} />
      <IonContent className="verification-page__content" fullscreen>
        <form
          className="verification-page__body"
          onSubmit={(event) => {
            // Enter in the field and the continue button both arrive here. Without this call the
            // browser would submit the form itself and load the page anew.
            event.preventDefault();
            guard(submit);
          }}
        >
          <div className="verification-page__fields">
            <p className="verification-page__prompt">{localizations.enterCodeSent}</p>
            <EntryField
              value={code}
              onChange={setCode}
              maxLength={6}
              keyboardType="number"
              hint={localizations.enterVerificationcode}
              name="one-time-code"
              autoComplete="one-time-code"
            />
            <div className="verification-page__timer-row">
              {/* The number, then its unit, in the screen's reading order ("53 sec", "53 ث"); a timer
                  is not read out at every tick. */}
              <span className="verification-page__seconds" role="timer">
                {`${seconds} ${localizations.getTranslationOf('sec')}`}
              </span>
              <button
                type="button"
                className={canResend ? 'verification-page__resend is-ready' : 'verification-page__resend'}
                aria-disabled={!canResend}
                onClick={() => cubit.resend(phoneNumber)}
              >
                {localizations.resend}
              </button>
            </div>
          </div>
          <button type="submit" className="verification-page__submit entrance">
            <ColorButton label={localizations.continuee} />
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
