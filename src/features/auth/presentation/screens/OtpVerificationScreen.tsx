/*
 * Takes the six-digit code and hands it to AuthController, which does the check and the navigation
 * that follows. A completed field and the button both end in `verify`, which refuses any other
 * length before a request is made. A one-second interval drives the re-send countdown: its handle
 * and working count live in refs, while state mirrors what is drawn. The controller's `isLoading`
 * holds back automatic checks and is passed to the button.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthDecoratedBackground } from '@/common/widgets/AuthDecoratedBackground';
import { AuthIconButton } from '@/common/widgets/AuthIconButton';
import { MailCheckIcon, MessageIcon, RefreshIcon, ShieldIcon } from '@/common/widgets/AuthIcons';
import { AuthInfoChip } from '@/common/widgets/AuthInfoChip';
import { AuthPanel } from '@/common/widgets/AuthPanel';
import { CustomButton } from '@/common/widgets/CustomButton';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { useTr } from '@/core/utils/useTr';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { OTP_LENGTH, OtpCodeField } from '@/features/auth/presentation/widgets/OtpCodeField';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import page from './AuthScreens.module.css';
import styles from './OtpVerificationScreen.module.css';

export const RESEND_SECONDS = 60;

/** The six-digit code sent to `phoneNumber`; re-sending is offered after a 60-second countdown. */
export function OtpVerificationScreen({ phoneNumber }: { phoneNumber: string }) {
  const tr = useTr();
  const auth = useController(AuthController);
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // The interval callback outlives the render that created it, so it counts on this ref; a
  // `secondsLeft` captured in the closure would stay at its first value.
  const seconds = useRef(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Safe to call repeatedly: the handle is set to null after clearing, so a second call does
  // nothing.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Any running interval is stopped first, otherwise two would count down together and the seconds
  // would drop twice as fast.
  const startCountdown = useCallback(() => {
    stopTimer();
    seconds.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    setCanResend(false);
    timer.current = setInterval(() => {
      // The switch to the button takes a tick of its own: tick 60 shows 0, and tick 61 sets
      // `canResend` and ends the interval.
      if (seconds.current > 0) {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
      } else {
        setCanResend(true);
        stopTimer();
      }
    }, 1000);
  }, [stopTimer]);

  // Both callbacks are stable, so typing or a busy change does not restart the countdown. The
  // returned `stopTimer` ends the interval when the page closes.
  useEffect(() => {
    startCountdown();
    inputRef.current?.focus();
    return stopTimer;
  }, [startCountdown, stopTimer]);

  // The text comes in as an argument because `onCompleted` passes the full code itself, while the
  // `code` of the current render may still lack the last digit.
  const verify = (typed: string) => {
    const trimmed = typed.trim();
    if (trimmed.length !== OTP_LENGTH) {
      showCustomSnackBar(tr('otp_enter_six_digits'));
      return;
    }
    void auth.verfiy(phoneNumber, trimmed);
  };

  // The countdown restarts without waiting for the reply, so a failed re-send also has to wait the
  // 61 seconds before the next try.
  const resend = () => {
    setCode('');
    void auth.resendOtp(phoneNumber);
    startCountdown();
    // The tapped button is replaced by the countdown text, so focus goes back to the field on the
    // next frame.
    requestAnimationFrame(() => inputRef.current?.focus());
  };

  return (
    <AuthDecoratedBackground>
      <div className={page.page}>
        <div className={page.top}>
          <AuthIconButton onPressed={() => navigator.back()} />
        </div>
        <div style={{ height: '6vh' }} />
        <AuthPanel>
          <div className={page.centered}>
            <span className={page.badge}>
              <MailCheckIcon size={26} />
            </span>
            <h1 className={page.title}>{tr('verify_otp')}</h1>
            <p className={page.subtitle}>{tr('write_otp_sent_to_your_phone_number')}</p>
            <bdi className={styles.phonePill} dir="ltr">
              {phoneNumber}
            </bdi>
            <div className={page.chips}>
              <AuthInfoChip icon={<MessageIcon size={16} />} text={tr('send_otp')} />
              <AuthInfoChip icon={<ShieldIcon size={16} />} text={tr('verify')} />
            </div>
            <OtpCodeField
              value={code}
              onChanged={setCode}
              // A code filled in while a check runs waits for the button.
              onCompleted={(full) => {
                // `isLoading` is also up while `resendOtp` runs, so a code completed during a
                // re-send is not sent automatically either.
                if (!auth.isLoading) verify(full);
              }}
              label={tr('verify_otp')}
              inputRef={inputRef}
            />
            <CustomButton
              buttonText={tr('verify')}
              isLoading={auth.isLoading}
              onPressed={() => verify(code)}
            />
            <div className={styles.resend}>
              {canResend ? (
                <button
                  key="resend"
                  type="button"
                  className={`${styles.resendButton} ${styles.swap}`}
                  onClick={resend}
                >
                  <RefreshIcon size={18} />
                  {tr('resnd_otp')}
                </button>
              ) : (
                <span key="countdown" className={`${styles.countdown} ${styles.swap}`}>
                  {`${tr('you_can_resend_within')} ${secondsLeft}${tr('s')}`}
                </span>
              )}
            </div>
          </div>
        </AuthPanel>
      </div>
    </AuthDecoratedBackground>
  );
}
