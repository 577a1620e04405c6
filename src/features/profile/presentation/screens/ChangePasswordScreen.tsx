/*
 * Asks for the current password, a new one and its confirmation, and passes them to the profile
 * controller. A submit validates all three fields, builds the request body from their text, starts
 * the request and empties the fields without waiting for the answer. The controller's loading flag
 * drives the button meanwhile.
 */
import { type FormEvent, useId, useState } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { useFormState } from '@/common/widgets/FormState';
import { confirms, required } from '@/common/widgets/formValidators';
import { TextEditingController } from '@/common/widgets/TextEditingController';
import { useTr } from '@/core/utils/useTr';
import { ChangePasswordModel } from '@/features/profile/domain/models/ChangePasswordModel';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { useController } from '@/platform/notifier/useController';
import styles from './AccountScreens.module.css';

/** Changes the password. Passwords are sent as typed, never trimmed, and live only in the fields. */
export function ChangePasswordScreen() {
  const tr = useTr();
  const profile = useController(ProfileController);
  const form = useFormState();
  // The controllers are created once per mounted page, so re-renders, such as those from the
  // loading flag, keep the typed text.
  const [fields] = useState(() => ({
    current: new TextEditingController(),
    next: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  const titleId = useId();

  // No trim option here, unlike for an e-mail address: "n3w pass" and "n3w pass " are a mismatch.
  // The function reads the new password when validation runs, not when the page rendered.
  const validateConfirmation = confirms(() => fields.next.text, {
    required: 'confirm_password_is_required',
    mismatch: 'passwords_not_matching',
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // A failed check returns before the clearing below, so the customer can correct one field
    // without retyping the others.
    if (!form.validate()) return;
    // The body must be built before the fields are cleared; it takes the strings, which clearing
    // the controllers doesn't change.
    const body = new ChangePasswordModel(fields.current.text, fields.next.text, fields.confirm.text);
    // Not awaited, so the fields empty at once. A refused change therefore also leaves them empty,
    // and all three passwords must be typed again.
    void profile.changePassword(body);
    fields.current.clear();
    fields.next.clear();
    fields.confirm.clear();
  };

  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar title={tr('change_password')} titleId={titleId} />
      <form className={styles.body} onSubmit={submit} noValidate>
        <div className={styles.fields}>
          <CustomTextField
            controller={fields.current}
            form={form}
            hintText={tr('current_password')}
            labelText={tr('current_password')}
            isPassword
            autoComplete="current-password"
            validator={required('current_password_is_required')}
          />
          <CustomTextField
            controller={fields.next}
            form={form}
            hintText={tr('new_password')}
            labelText={tr('new_password')}
            isPassword
            autoComplete="new-password"
            validator={required('new_password_is_required')}
          />
          <CustomTextField
            controller={fields.confirm}
            form={form}
            hintText={tr('confirm_new_password')}
            labelText={tr('confirm_new_password')}
            isPassword
            autoComplete="new-password"
            validator={validateConfirmation}
          />
        </div>
        <CustomButton type="submit" buttonText={tr('submit')} isLoading={profile.isLoading} />
      </form>
    </section>
  );
}
