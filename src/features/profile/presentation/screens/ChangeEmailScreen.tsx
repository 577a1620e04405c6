/*
 * Collects a new e-mail address with a confirmation and sends it on a copy of the loaded user. A
 * submit passes through the form's validators, then the copy, then the controller's request; only
 * a 200 leads to a profile reload, which brings the new address into the shared record. The page
 * stays open either way and keeps the typed text.
 */
import { type FormEvent, useId, useState } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { useFormState } from '@/common/widgets/FormState';
import { confirms, required } from '@/common/widgets/formValidators';
import { TextEditingController } from '@/common/widgets/TextEditingController';
import { useTr } from '@/core/utils/useTr';
import { copyOfUser } from '@/features/profile/domain/copyOfUser';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { useController } from '@/platform/notifier/useController';
import styles from './AccountScreens.module.css';

/** Sets a new e-mail address; the server decides whether it is one. */
export function ChangeEmailScreen() {
  const tr = useTr();
  const profile = useController(ProfileController);
  const form = useFormState();
  const [fields] = useState(() => ({
    email: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  const titleId = useId();

  // With trim, an address made only of blanks counts as missing.
  const validateEmail = required('new_email_is_required', { trim: true });
  const validateConfirmation = confirms(
    () => fields.email.text,
    { required: 'confirm_email_is_required', mismatch: 'emails_not_matching' },
    { trim: true },
  );

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Validates both fields in one go, so an empty form shows two messages at once.
    if (!form.validate()) return;
    const user = profile.user;
    // There is nothing to copy until a profile is loaded, so the submit ends here without a
    // message.
    if (!user) return;
    const edited = copyOfUser(user);
    // Trimmed again because validation only compares trimmed text and leaves the field's own text
    // as typed.
    edited.email = fields.email.text.trim();
    const response = await profile.changeEmail(edited);
    // The shared record takes the new address from the server once it has accepted it.
    if (response.statusCode === 200) await profile.getProfile();
  };

  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar title={tr('change_email')} titleId={titleId} />
      <form className={styles.body} onSubmit={(event) => void submit(event)} noValidate>
        <div className={styles.fields}>
          <CustomTextField
            controller={fields.email}
            form={form}
            hintText={tr('new_email')}
            labelText={tr('new_email')}
            keyboardType="email"
            autoComplete="email"
            validator={validateEmail}
          />
          <CustomTextField
            controller={fields.confirm}
            form={form}
            hintText={tr('confirm_new_email')}
            labelText={tr('confirm_new_email')}
            keyboardType="email"
            autoComplete="email"
            validator={validateConfirmation}
          />
        </div>
        <CustomButton type="submit" buttonText={tr('submit')} isLoading={profile.isLoading} />
      </form>
    </section>
  );
}
