/*
 * Shows the names and phone number from the profile controller in text fields and lets the
 * customer edit the names or delete the account. One flag, viewMode, decides whether the names are
 * locked, whether the app bar offers "edit" and whether the main button deletes or saves. Profile
 * changes flow into the fields through an effect; typed names flow back only through save, as a
 * copy handed to the controller.
 */
import { useEffect, useId, useState } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { TextEditingController } from '@/common/widgets/TextEditingController';
import { showCustomDialog } from '@/core/helper/showCustomDialog';
import { useTr } from '@/core/utils/useTr';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { copyOfUser } from '@/features/profile/domain/copyOfUser';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { locator } from '@/platform/locator/ServiceLocator';
import { useController } from '@/platform/notifier/useController';
import styles from './AccountScreens.module.css';

/**
 * Logout waits until the deletion request has settled, so the request goes out before the session
 * is ended. None of this runs until the customer confirms in the dialog.
 */
function confirmDeleteAccount(): Promise<void> {
  return showCustomDialog('delete_account', 'are_you_sure_you_want_to_delete_account', async () => {
    const auth = locator.find(AuthController);
    try {
      await auth.deleteAccount();
    } catch {
      // The session ends whatever the deletion answered.
    }
    await auth.logout();
  });
}

/** The customer's names and phone number; "edit" makes the names editable until a save closes the page. */
export function AccountInfoScreen() {
  const tr = useTr();
  const profile = useController(ProfileController);
  // Nothing here sets it back to true: editing ends when the page closes, and a refused save
  // leaves the names editable.
  const [viewMode, setViewMode] = useState(true);
  // Created once through the state initializer, so the same controllers, with the text in them,
  // survive re-renders.
  const [fields] = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  const titleId = useId();
  const user = profile.user;

  // While viewing, the fields follow the profile; while editing they hold what the customer typed.
  useEffect(() => {
    // Set in both modes: the phone field is always read-only, so there is no typed text to lose.
    // Without a user it becomes empty.
    fields.phone.text = user?.phoneNumber ?? '';
    // A profile that arrives during editing stops here, so it can't overwrite the typed names.
    if (!viewMode) return;
    fields.firstName.text = user?.firstName ?? '';
    fields.lastName.text = user?.lastName ?? '';
  }, [fields, user, viewMode]);

  const save = () => {
    if (!user) return;
    // The user object is shared through the controller, so the edits go on a copy; a refused save
    // then leaves the shared record as it was.
    const edited = copyOfUser(user);
    edited.firstName = fields.firstName.text;
    edited.lastName = fields.lastName.text;
    // Joined without trimming: "Sara " and "Adel" give "Sara  Adel" with two blanks.
    edited.name = `${fields.firstName.text} ${fields.lastName.text}`;
    // On success the controller reloads the profile and closes this page.
    void profile.updateProfile(edited);
  };

  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar
        title={tr('account_info')}
        titleId={titleId}
        action={
          viewMode ? (
            <button type="button" className={styles.edit} onClick={() => setViewMode(false)}>
              {tr('edit')}
            </button>
          ) : undefined
        }
      />
      <div className={styles.body}>
        <div className={styles.fields}>
          <CustomTextField
            controller={fields.firstName}
            hintText={tr('first_name')}
            labelText={tr('first_name')}
            readOnly={viewMode}
            keyboardType="name"
            autoComplete="given-name"
          />
          <CustomTextField
            controller={fields.lastName}
            hintText={tr('last_name')}
            labelText={tr('last_name')}
            readOnly={viewMode}
            keyboardType="name"
            autoComplete="family-name"
          />
          <CustomTextField
            controller={fields.phone}
            hintText={tr('phone_number')}
            labelText={tr('uneditable')}
            readOnly
            keyboardType="phone"
          />
        </div>
        <CustomButton
          buttonText={viewMode ? tr('delete_account') : tr('save')}
          color={viewMode ? 'var(--color-error)' : 'var(--color-primary)'}
          isLoading={profile.isLoading}
          onPressed={viewMode ? () => void confirmDeleteAccount() : save}
        />
      </div>
    </section>
  );
}
