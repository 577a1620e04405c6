/*
 * Shows the form that adds or changes the e-mail login of the signed-in account. A submit is
 * checked locally, then sent through AuthController; after a successful save ProfileController
 * reads the profile again and the screen closes itself. The typed text lives in controllers
 * created once, while the title and button label follow the loaded profile. Since the customer can
 * leave while a request runs, the steps after each wait check that this screen is still in place.
 */
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { AuthDecoratedBackground } from '@/common/widgets/AuthDecoratedBackground';
import { AuthIconButton } from '@/common/widgets/AuthIconButton';
import { AtIcon, LockIcon } from '@/common/widgets/AuthIcons';
import { AuthPanel } from '@/common/widgets/AuthPanel';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { TextEditingController } from '@/common/widgets/TextEditingController';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { useTr } from '@/core/utils/useTr';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import styles from './AccountCredentialsScreen.module.css';

/**
 * Compared with the string's length: "abcde" (5) is refused, "abcdef" (6) passes.
 */
const MIN_PASSWORD_LENGTH = 6;

/** What is wrong with the form, as a translation key; null when it may be sent. */
export function credentialsError(email: string, password: string, confirmation: string): string | null {
  // The first failure wins: an empty e-mail with a short password reports only the e-mail. The
  // address is tested just for containing "@" and ".", not for their order.
  const trimmed = email.trim();
  if (trimmed === '' || !trimmed.includes('@') || !trimmed.includes('.')) return 'enter_valid_email';
  // The password is checked as typed: blanks count.
  if (password.length < MIN_PASSWORD_LENGTH) return 'password_too_short';
  if (confirmation !== password) return 'passwords_do_not_match';
  return null;
}

function LockPersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path
        d="M6 11V8a5 5 0 0 1 10 0v3M4 11h14v5M4 11v9h9M18 16a2 2 0 1 0 0 .01M14.5 22a3.5 3.5 0 0 1 7 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Adds an e-mail login to the signed-in account, or changes it. */
export function AccountCredentialsScreen() {
  const tr = useTr();
  const auth = useController(AuthController);
  const profile = useController(ProfileController);
  const entry = useRouteEntry();
  // Tells a running submit whether the screen is still mounted. A ref gives it the current value
  // after a wait, and changing it causes no render.
  const shown = useRef(true);
  // Kept in state so that typed text survives renders. The e-mail is filled in only at creation; a
  // profile that arrives later does not change the field.
  const [fields] = useState(() => ({
    email: new TextEditingController((profile.user?.email ?? '').trim()),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  // Worked out on each render, unlike the field's text, so the labels switch when the profile
  // changes. An address of blanks counts as none.
  const hasEmail = (profile.user?.email ?? '').trim() !== '';

  useEffect(() => {
    // Set again on every mount because React's Strict Mode runs the effect, its cleanup and the
    // effect once more in development; without this line the ref would stay false and submit would
    // stop after saving.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Drops a second submit, such as Enter pressed again, while AuthController is busy.
    if (auth.isLoading) return;
    const error = credentialsError(fields.email.text, fields.password.text, fields.confirm.text);
    if (error !== null) {
      showCustomSnackBar(tr(error));
      return;
    }
    // Only the e-mail is trimmed. The passwords go out as typed, matching what credentialsError
    // checked.
    const saved = await auth.setEmailCredentials(
      fields.email.text.trim(),
      fields.password.text,
      fields.confirm.text,
    );
    // After a failed save the form stays open with its text.
    if (!saved || !shown.current) return;
    try {
      // Awaited, so the screen closes only once the reload has ended. A failed request ends as a
      // null profile inside the controller, not as an error here.
      await locator.find(ProfileController).getProfile();
    } catch {
      // The page closes anyway; the profile tab reloads when it is shown.
    }
    // back() acts on the top of the stack, and a screen opened above this one may leave it
    // mounted; comparing the keys keeps that other screen from being closed.
    if (shown.current && entry !== null && navigator.top?.key === entry.key) navigator.back();
  };

  // noValidate switches off the browser's own checks, so the translated messages from
  // credentialsError are the ones shown. The button's busy state follows AuthController and does
  // not cover the profile reload.
  return (
    <AuthDecoratedBackground>
      <div className={styles.page}>
        <div>
          <AuthIconButton onPressed={() => navigator.back()} />
        </div>
        <div className={styles.gap} />
        <AuthPanel>
          <form className={styles.form} onSubmit={(event) => void submit(event)} noValidate>
            <div className={styles.header}>
              <span className={styles.badge}>
                <LockPersonIcon />
              </span>
              <div className={styles.headerText}>
                <h1 className={styles.title}>
                  {tr(hasEmail ? 'update_email_credentials' : 'add_email_credentials')}
                </h1>
                <p className={styles.subtitle}>{tr('email_credentials_subtitle')}</p>
              </div>
            </div>
            <CustomTextField
              controller={fields.email}
              hintText={tr('email')}
              prefixIcon={<AtIcon size={20} />}
              keyboardType="email"
              autoComplete="email"
            />
            <CustomTextField
              controller={fields.password}
              hintText={tr('password')}
              prefixIcon={<LockIcon size={20} />}
              isPassword
              autoComplete="new-password"
            />
            <CustomTextField
              controller={fields.confirm}
              hintText={tr('confirm_password')}
              prefixIcon={<LockIcon size={20} />}
              isPassword
              autoComplete="new-password"
            />
            <CustomButton
              type="submit"
              buttonText={tr(hasEmail ? 'save_changes' : 'save')}
              isLoading={auth.isLoading}
            />
          </form>
        </AuthPanel>
      </div>
    </AuthDecoratedBackground>
  );
}
