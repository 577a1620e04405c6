/*
 * Collects a new customer's details, validates them and passes one body object to the auth
 * controller. The fields share a form state, and submit asks it to run their validators before
 * anything is built. Text is kept in controllers made once with the page, which the validators and
 * submit read when they run. The signUpWithOtp flag decides whether the phone number comes from
 * the caller, locked, or from what is typed.
 */
import { type FormEvent, useState } from 'react';
import { AtIcon, BackArrowIcon, LockIcon, PersonIcon, PhoneIcon } from '@/common/widgets/AuthIcons';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { useFormState } from '@/common/widgets/FormState';
import { confirms, required } from '@/common/widgets/formValidators';
import { digitsOnly } from '@/common/widgets/inputFormatters';
import { TextEditingController } from '@/common/widgets/TextEditingController';
import { useTr } from '@/core/utils/useTr';
import { SignUpBodyModel } from '@/features/auth/domain/models/SignUpBodyModel';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './SignUpScreen.module.css';

/**
 * Counted on the text as typed, blanks included, because the password is not trimmed anywhere on
 * this screen.
 */
const MIN_PASSWORD_LENGTH = 8;
const PHONE_LENGTH = 11;

/** Creates the account of a customer whose number a one-time code has just confirmed. */
export function SignUpScreen({
  signUpWithOtp,
  phoneNumber,
}: {
  /**
   * When true, phoneNumber fills the phone field, locks it and is what gets sent. When false,
   * phoneNumber is ignored and the field starts empty.
   */
  signUpWithOtp: boolean;
  phoneNumber: string;
}) {
  const tr = useTr();
  const auth = useController(AuthController);
  // This same object goes to each field through its form prop, which is what lets a single
  // validate() call in submit cover them all. A new field left without the prop would not take
  // part.
  const form = useFormState();
  // The initializer runs once per mount, so typed text survives re-renders. For the same reason a
  // later change of the props is not copied into the phone field.
  const [fields] = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    // The confirmed number is the field's value, shown read-only, not a grey hint.
    phone: new TextEditingController(signUpWithOtp ? phoneNumber : ''),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
  }));

  // Returns the message to show, or null when the text is acceptable. The empty case comes first,
  // so a blank field is told that a password is required and not that it is too short; "1234567"
  // gets the length message and "12345678" gets null.
  const validatePassword = (text: string) => {
    if (text === '') return tr('password_is_required');
    return text.length < MIN_PASSWORD_LENGTH ? tr('password_must_be_at_least_8_characters') : null;
  };
  // Takes a function and not the text itself, so the comparison uses the password as it stands
  // when validation runs. Passing the text would compare against whatever it was at the last
  // render. Message keys are given here, whereas validatePassword returns text that is already
  // translated.
  const validateConfirmation = confirms(() => fields.password.text, {
    required: 'confirm_password_is_required',
    mismatch: 'passwords_do_not_match',
  });

  // Runs on the form's submit event. The default is prevented before the early return, so a
  // rejected form does not reload the page either.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The loading check stands first and short-circuits, so a submit during a running request
    // neither validates again nor sends.
    if (auth.isLoading || !form.validate()) return;
    // With a confirmed number the prop is used and not the field's text, so what is sent is
    // exactly what the caller passed. The e-mail is optional: left blank, it becomes an empty
    // string here.
    const body = new SignUpBodyModel({
      firstName: fields.firstName.text.trim(),
      lastName: fields.lastName.text.trim(),
      email: fields.email.text.trim(),
      phoneNumber: signUpWithOtp ? phoneNumber : fields.phone.text.trim(),
      // Passwords go as typed: the text that was checked is the text that is sent.
      password: fields.password.text,
      name: `${fields.firstName.text} ${fields.lastName.text}`,
    });
    // Not awaited: the handler ends here, and the screen only follows the controller's loading
    // flag for the button.
    void auth.registration(body);
  };

  // Native checks are off through noValidate, so the messages come from the validators given to
  // the fields. The e-mail field has none and therefore does not hold up a submit.
  return (
    <div className={styles.page}>
      <span className={styles.circle} aria-hidden="true" />
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr('back')}
          onClick={() => navigator.back()}
        >
          <BackArrowIcon />
        </button>
      </div>
      <div className={styles.body}>
        <form className={styles.form} onSubmit={submit} noValidate>
          <h1 className={styles.title}>{tr('sign_up_with_us')}</h1>
          <CustomTextField
            controller={fields.firstName}
            hintText={tr('first_name')}
            prefixIcon={<PersonIcon size={20} />}
            keyboardType="name"
            autoComplete="given-name"
            validator={required('first_name_is_required')}
            form={form}
          />
          <CustomTextField
            controller={fields.lastName}
            hintText={tr('last_name')}
            prefixIcon={<PersonIcon size={20} />}
            keyboardType="name"
            autoComplete="family-name"
            validator={required('last_name_is_required')}
            form={form}
          />
          <CustomTextField
            controller={fields.email}
            hintText={tr('email')}
            prefixIcon={<AtIcon size={20} />}
            keyboardType="email"
            autoComplete="email"
            form={form}
          />
          <CustomTextField
            controller={fields.phone}
            hintText={tr('phone_number')}
            prefixIcon={<PhoneIcon size={20} />}
            keyboardType="phone"
            inputFormatters={[digitsOnly]}
            maxLength={PHONE_LENGTH}
            readOnly={signUpWithOtp}
            autoComplete="tel-national"
            form={form}
          />
          <CustomTextField
            controller={fields.password}
            hintText={tr('password')}
            prefixIcon={<LockIcon size={20} />}
            isPassword
            autoComplete="new-password"
            validator={validatePassword}
            form={form}
          />
          <CustomTextField
            controller={fields.confirm}
            hintText={tr('confirm_password')}
            prefixIcon={<LockIcon size={20} />}
            isPassword
            autoComplete="new-password"
            validator={validateConfirmation}
            form={form}
          />
          <CustomButton buttonText={tr('sign_up')} type="submit" isLoading={auth.isLoading} />
        </form>
      </div>
    </div>
  );
}
