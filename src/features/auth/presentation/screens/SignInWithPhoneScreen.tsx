/*
 * Offers two ways to sign in on one page and hands the entered values to the auth controller. The
 * mode state picks both the fields that are drawn and the branch that the shared submit handler
 * takes, so the two cannot disagree. Typed text lives in text controllers held by the screen and
 * is read only on submit. A value that fails a check ends in a snack bar and no controller call.
 * The controller's loading flag blocks a second submit and is passed to the button.
 */
import { type FormEvent, type ReactNode, useState } from 'react';
import { AuthDecoratedBackground } from '@/common/widgets/AuthDecoratedBackground';
import { AuthIconButton } from '@/common/widgets/AuthIconButton';
import { AtIcon, LockIcon, PhoneIcon } from '@/common/widgets/AuthIcons';
import { AuthPanel } from '@/common/widgets/AuthPanel';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { localPhoneDigits } from '@/common/widgets/inputFormatters';
import { TextEditingController } from '@/common/widgets/TextEditingController';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import page from './AuthScreens.module.css';
import styles from './SignInWithPhoneScreen.module.css';

type AuthMode = 'phone' | 'email';

/** One step back; after logout this page is the only one, and back then opens the home tab as a guest. */
function leave(): void {
  if (navigator.stack.length > 1) navigator.back();
  else void navigator.offAllNamed(AppRoutes.main);
}

/**
 * Serves as the field's maximum length and as the minimum that submit accepts, so a number has to
 * fill the field: ten digits are turned down, eleven go through.
 */
const PHONE_LENGTH = 11;
/**
 * Lower than the 8 characters the sign-up form asks for. Raising it here would stop shorter
 * existing passwords before any request is made.
 */
const MIN_PASSWORD_LENGTH = 6;

function isValidSignInEmail(email: string): boolean {
  return email !== '' && email.includes('@') && email.includes('.');
}

/**
 * Holds no state of its own: the parent owns the mode, and a click only reports the wanted value
 * through onChanged. Clicking the tab that is already selected reports it again, which is harmless
 * because setting the same state value changes nothing.
 */
function AuthModeSwitcher({ mode, onChanged }: { mode: AuthMode; onChanged: (mode: AuthMode) => void }) {
  const tr = useTr();
  // A plain function called during render, not a component. Used as a component it would be a new
  // type on each render, and React would remount both buttons and lose keyboard focus.
  const tab = (value: AuthMode, icon: ReactNode, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={mode === value}
      className={styles.tab}
      onClick={() => onChanged(value)}
    >
      {icon}
      {label}
    </button>
  );
  return (
    <div className={styles.switcher} role="tablist">
      {tab('phone', <PhoneIcon size={18} />, tr('phone'))}
      {tab('email', <AtIcon size={18} />, tr('email'))}
    </div>
  );
}

/** Sign-in by phone number and one-time code, or by e-mail and password. */
export function SignInWithPhoneScreen() {
  const tr = useTr();
  const auth = useController(AuthController);
  const [mode, setMode] = useState<AuthMode>('phone');
  // Made with the page, so what was typed survives a switch of mode.
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
  }));

  // Handles the form's submit event for both modes. The checks run in order and return at the
  // first failure, so one submit shows at most one of these messages.
  const submit = (event?: FormEvent) => {
    // Without this the browser would send the form itself and reload the page.
    event?.preventDefault();
    // Checked here as well as shown on the button, so a repeated submit during a running request
    // starts no second one.
    if (auth.isLoading) return;
    if (mode === 'phone') {
      const phone = fields.phone.text.trim();
      if (phone.length < PHONE_LENGTH) {
        showCustomSnackBar(tr('enter_valid_phone_number'));
        return;
      }
      // The promise is dropped on purpose with void: nothing here waits for the result, so what
      // follows a sign-in is not decided in this handler.
      void auth.loginWithOtp(phone);
      return;
    }
    const email = fields.email.text.trim();
    // Unlike the e-mail, the password is not trimmed, since blanks may belong to it. They count
    // towards the length too: "ab  cd" has 6 characters and passes.
    const password = fields.password.text;
    if (!isValidSignInEmail(email)) {
      showCustomSnackBar(tr('enter_valid_email'));
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      showCustomSnackBar(tr('password_too_short'));
      return;
    }
    void auth.loginWithEmail(email, password);
  };

  // The buttons inside the form are of type submit, so a click on one and Enter in a field both
  // arrive at submit. The noValidate attribute turns off the browser's own checks, leaving the
  // messages to that handler.
  return (
    <AuthDecoratedBackground>
      <div className={page.page}>
        <div className={page.top}>
          <AuthIconButton onPressed={leave} />
        </div>
        <div style={{ height: '7vh' }} />
        <AuthPanel>
          <div className={page.header}>
            <span className={page.badge}>
              <PhoneIcon size={26} />
            </span>
            <div className={page.headerText}>
              <h1 className={page.title}>{tr('login_with_phone_number')}</h1>
              <p className={page.subtitle}>{tr('enter_your_phone_number_to_continue')}</p>
            </div>
          </div>
          <AuthModeSwitcher mode={mode} onChanged={setMode} />
          <form className={page.fields} onSubmit={submit} noValidate>
            {mode === 'phone' ? (
              <>
                <CustomTextField
                  controller={fields.phone}
                  hintText={tr('phone')}
                  prefixIcon={<PhoneIcon size={20} />}
                  keyboardType="phone"
                  inputFormatters={[localPhoneDigits]}
                  maxLength={PHONE_LENGTH}
                  autoComplete="tel-national"
                  name="phone"
                />
                <p className={page.hint}>{tr('write_otp_sent_to_your_phone_number')}</p>
                <CustomButton buttonText={tr('send_otp')} type="submit" isLoading={auth.isLoading} />
              </>
            ) : (
              <>
                <CustomTextField
                  controller={fields.email}
                  hintText={tr('email')}
                  prefixIcon={<AtIcon size={20} />}
                  keyboardType="email"
                  autoComplete="email"
                  name="email"
                />
                <CustomTextField
                  controller={fields.password}
                  hintText={tr('password')}
                  prefixIcon={<LockIcon size={20} />}
                  isPassword
                  autoComplete="current-password"
                  name="password"
                />
                <CustomButton buttonText={tr('sign_in')} type="submit" isLoading={auth.isLoading} />
                <p className={page.hint}>{tr('email_login_hint')}</p>
              </>
            )}
          </form>
        </AuthPanel>
      </div>
    </AuthDecoratedBackground>
  );
}
