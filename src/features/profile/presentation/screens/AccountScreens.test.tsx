/*
 * Drives four account screens through the real navigator, with services and auth calls mocked by a
 * shared harness. Each screen test calls open first, which builds the controllers and renders the
 * route, then types, clicks and checks three things: what was sent, what the page shows and where
 * navigation ended. Several tests hold a request open with a promise they resolve themselves, to
 * see the page between sending and answer. The table for credentialsError needs no page and calls
 * the function directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { UserModel } from '@/features/auth/domain/models/UserModel';
import type { ChangePasswordModel } from '@/features/profile/domain/models/ChangePasswordModel';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { registerShellControllers, type ShellHarness, sampleUser } from '@/test/registerShellControllers';
import { AccountCredentialsScreen, credentialsError } from './AccountCredentialsScreen';
import { AccountInfoScreen } from './AccountInfoScreen';
import { ChangeEmailScreen } from './ChangeEmailScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';

/**
 * Replaced by each call of open, so a test must set its mocks after open, or they would land on
 * the previous harness.
 */
let h: ShellHarness;

/**
 * Routes absent from this map get a plain paragraph from open, which is enough where a test only
 * checks the current route.
 */
const SCREENS: Record<string, () => ReactNode> = {
  [AppRoutes.accountInfo]: () => <AccountInfoScreen />,
  [AppRoutes.changeEmail]: () => <ChangeEmailScreen />,
  [AppRoutes.changePassword]: () => <ChangePasswordScreen />,
  [AppRoutes.accountCredentials]: () => <AccountCredentialsScreen />,
};

/**
 * Puts the profile page at the bottom of the stack and the tested route above it, so a screen that
 * closes itself lands on AppRoutes.profile. The controllers are registered before the render
 * because the screens look them up while rendering.
 */
async function open(route: string, options: Parameters<typeof registerShellControllers>[0] = {}) {
  h = registerShellControllers(options);
  navigator.setRoutes(
    Object.values(AppRoutes).map((name) => ({
      name,
      page: SCREENS[name] ?? (() => <p>{`page ${name}`}</p>),
    })),
  );
  void navigator.offAllNamed(AppRoutes.profile);
  void navigator.toNamed(route);
  render(<NavigatorView navigator={navigator} />);
  // An empty async act lets pending promises and effects settle before the test looks at the page.
  await act(async () => {});
}

/**
 * Labels are looked up by message key, since the texts show up untranslated in these tests.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The messages come back in document order, so comparing with an array also checks the order of
 * the fields; no alert gives an empty array.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
/**
 * Only 200 carries a body, with status true. A null status code serves as the refusal, because the
 * screens go on only after a success code.
 */
const reply = (statusCode: number | null) => ({
  statusCode,
  statusText: null,
  body: statusCode === 200 ? { status: true } : null,
  uri: '',
});

describe('AccountInfoScreen', () => {
  it('shows the record read-only, with the phone never editable', async () => {
    await open(AppRoutes.accountInfo);
    expect(field('first_name')).toHaveValue('Mona');
    expect(field('last_name')).toHaveValue('Adel');
    // The phone field is labelled "uneditable" and has the phone number only as its hint, hence
    // this lookup key.
    expect(field('uneditable')).toHaveValue('01012345678');
    for (const label of ['first_name', 'last_name', 'uneditable'])
      expect(field(label)).toHaveAttribute('readonly');
    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    expect(field('first_name')).not.toHaveAttribute('readonly');
    expect(field('last_name')).not.toHaveAttribute('readonly');
    expect(field('uneditable')).toHaveAttribute('readonly');
    expect(screen.queryByRole('button', { name: 'edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'delete_account' })).toBeNull();
  });

  it('saves a copy of the record with the combined name; the shared record changes only from the server', async () => {
    await open(AppRoutes.accountInfo);
    // Kept from before the save, so the test can tell the copy that was sent from the object the
    // screen was showing.
    const shared = h.profile.user!;
    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    // The trailing blank is deliberate: it shows that names are sent exactly as typed.
    type('first_name', 'Sara ');
    expect(shared.firstName).toBe('Mona');
    const saved = new UserModel({ id: 7, firstName: 'Sara', lastName: 'Adel', phoneNumber: '01012345678' });
    // Sets the record the controller will hold after its reload. It differs from the typed text,
    // "Sara" against "Sara ", so the final check proves that the profile came from the server side
    // and not from the fields.
    h.setStoredUser(saved);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'save' })));
    const sent = h.profileService.updateProfile.mock.calls[0]![0];
    expect(sent).not.toBe(shared);
    // "Sara " plus the joining blank plus "Adel" gives two blanks in the combined name. The id 7
    // shows that the copy keeps the values that were not edited.
    expect([sent.firstName, sent.lastName, sent.name, sent.id]).toEqual(['Sara ', 'Adel', 'Sara  Adel', 7]);
    expect(h.profile.user).toBe(saved);
    expect(navigator.currentRoute).toBe(AppRoutes.profile);
  });

  it('stays in edit mode with the typed names when the server refuses, leaving the record untouched', async () => {
    await open(AppRoutes.accountInfo);
    h.profileService.updateProfile.mockResolvedValue(reply(null));
    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    // An emptied field is the telling case: if the effect copied the profile again after the
    // refusal, "Adel" would be back.
    type('last_name', '');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'save' })));
    expect(navigator.currentRoute).toBe(AppRoutes.accountInfo);
    expect(field('last_name')).toHaveValue('');
    expect(field('first_name')).not.toHaveAttribute('readonly');
    expect(h.profile.user?.lastName).toBe('Adel');
  });

  it('does nothing on save without a loaded profile', async () => {
    // With no user the page still opens and can be switched to edit mode; the early return in save
    // is what keeps the service from being called.
    await open(AppRoutes.accountInfo, { user: null });
    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'save' })));
    expect(h.profileService.updateProfile).not.toHaveBeenCalled();
  });

  // Both outcomes must give the same order, because the screen swallows a failed deletion and logs
  // out anyway.
  it.each([
    ['answered', () => Promise.resolve()],
    ['failed', () => Promise.reject(new TypeError('offline'))],
  ])('logs out after the deletion request %s, and only after "yes"', async (_label, deletion) => {
    await open(AppRoutes.accountInfo);
    // Both mocks push into one array, so the final comparison proves the sequence and not merely
    // that both were called.
    const order: string[] = [];
    h.authSpies.deleteAccount.mockImplementation(() => {
      order.push('delete');
      return deletion();
    });
    h.authSpies.logout.mockImplementation(async () => {
      order.push('logout');
    });
    fireEvent.click(screen.getByRole('button', { name: 'delete_account' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('are_you_sure_you_want_to_delete_account');
    // Opening the dialog alone must trigger neither call.
    expect(order).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'yes' })));
    expect(order).toEqual(['delete', 'logout']);
  });
});

describe('ChangeEmailScreen', () => {
  it('shows the message of every empty field at once and sends nothing', async () => {
    await open(AppRoutes.changeEmail);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'submit' })));
    // Two messages from one submit show that validation doesn't stop at the first invalid field.
    expect(alerts()).toEqual(['new_email_is_required', 'confirm_email_is_required']);
    expect(h.profileService.changeEmail).not.toHaveBeenCalled();
  });

  it('refuses a confirmation that differs', async () => {
    await open(AppRoutes.changeEmail);
    type('new_email', 'a@b.eg');
    type('confirm_new_email', 'a@c.eg');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'submit' })));
    expect(alerts()).toEqual(['emails_not_matching']);
  });

  // The blanks sit on different sides of the two inputs, so the addresses match only if both are
  // trimmed before comparing.
  it('accepts blanks around the confirmation, sends the trimmed address on a copy, then reloads the profile', async () => {
    await open(AppRoutes.changeEmail);
    const shared = h.profile.user!;
    type('new_email', ' new@qorbi.app ');
    type('confirm_new_email', 'new@qorbi.app  ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'submit' })));
    const sent = h.profileService.changeEmail.mock.calls[0]![0];
    expect(sent).not.toBe(shared);
    expect([sent.id, sent.email]).toEqual([7, 'new@qorbi.app']);
    // The old object keeps its empty address even after the reload; only the copy was edited.
    expect(shared.email).toBe('');
    // Exactly one call also shows that opening the page did not load the profile by itself.
    expect(h.profileService.getProfile).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute).toBe(AppRoutes.changeEmail);
  });

  it('keeps the typed address and does not reload when the server refuses', async () => {
    await open(AppRoutes.changeEmail);
    h.profileService.changeEmail.mockResolvedValue(reply(null));
    type('new_email', 'taken@qorbi.app');
    type('confirm_new_email', 'taken@qorbi.app');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'submit' })));
    expect(h.profileService.getProfile).not.toHaveBeenCalled();
    expect(field('new_email')).toHaveValue('taken@qorbi.app');
  });
});

describe('ChangePasswordScreen', () => {
  // Sets the three fields in page order; the labels match this screen only.
  const fill = (current: string, next: string, confirm: string) => {
    type('current_password', current);
    type('new_password', next);
    type('confirm_new_password', confirm);
  };

  it('shows the message of every empty field at once', async () => {
    await open(AppRoutes.changePassword);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'submit' })));
    expect(alerts()).toEqual([
      'current_password_is_required',
      'new_password_is_required',
      'confirm_password_is_required',
    ]);
  });

  it('never trims: a confirmation that differs by a blank does not match', async () => {
    await open(AppRoutes.changePassword);
    // "n3w pass" and "n3w pass " differ only by the last blank, which a trimming comparison would
    // miss.
    fill('old', 'n3w pass', 'n3w pass ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'submit' })));
    expect(alerts()).toEqual(['passwords_not_matching']);
    expect(h.profileService.changePassword).not.toHaveBeenCalled();
  });

  it('sends the passwords as typed and clears the three fields at once', async () => {
    await open(AppRoutes.changePassword);
    // Assigned inside the promise executor, which runs only when the service is called, so finish
    // may be used only after the submit click.
    let finish!: () => void;
    h.profileService.changePassword.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(reply(200)))),
    );
    fill(' old ', ' n3w pass ', ' n3w pass ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'submit' })));
    const body = h.profileService.changePassword.mock.calls[0]![0] as ChangePasswordModel;
    // The blanks around both passwords survive into the JSON, and the body still holds them
    // although the fields are cleared right after the call.
    expect(body.toJson()).toEqual({
      old_password: ' old ',
      new_password: ' n3w pass ',
      new_password_confirmation: ' n3w pass ',
    });
    // Checked while the request is still unanswered: clearing must not wait for the reply.
    for (const label of ['current_password', 'new_password', 'confirm_new_password'])
      expect(field(label)).toHaveValue('');
    await act(async () => finish());
    expect(snackbarQueue.current('bottom')).toMatchObject({
      message: 'password_changed_successfully',
      isError: false,
    });
  });
});

describe('AccountCredentialsScreen', () => {
  // The checks run in the order address, length, match: "short" and "other" differ as well, yet
  // the length message wins. Blanks count towards the length, so five blanks and an "s" make six
  // characters and pass, while blanks around the address are ignored.
  it.each([
    ['', 'secret', 'secret', 'enter_valid_email'],
    ['  ', 'secret', 'secret', 'enter_valid_email'],
    ['mona.qorbi.app', 'secret', 'secret', 'enter_valid_email'],
    ['mona@qorbi', 'secret', 'secret', 'enter_valid_email'],
    ['mona@qorbi.app', 'short', 'other', 'password_too_short'],
    ['mona@qorbi.app', 'secret', 'secreT', 'passwords_do_not_match'],
    ['mona@qorbi.app', '     s', '     s', null],
    [' mona@qorbi.app ', 'secret', 'secret', null],
  ])('%j / %j / %j gives %s', (email, password, confirmation, error) => {
    expect(credentialsError(email, password, confirmation)).toBe(error);
  });

  it.each([
    ['without an e-mail', '', 'add_email_credentials', 'save'],
    ['with an e-mail', 'mona@qorbi.app', 'update_email_credentials', 'save_changes'],
  ])('%s shows the fitting title and button', async (_label, email, title, button) => {
    const user = sampleUser();
    // Set before open, so the first render already sees the address that picks the title and the
    // button text.
    user.email = email;
    await open(AppRoutes.accountCredentials, { user });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('email')).toHaveValue(email);
    expect(screen.getByPlaceholderText('password')).toHaveValue('');
  });

  it('shows the first failed check and sends nothing', async () => {
    await open(AppRoutes.accountCredentials);
    fireEvent.change(screen.getByPlaceholderText('email'), { target: { value: 'mona@qorbi.app' } });
    // Five characters, one below the accepted six. The confirmation stays empty, so a mismatch
    // exists too, but only the first failed check is reported.
    fireEvent.change(screen.getByPlaceholderText('password'), { target: { value: '12345' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'save' })));
    expect(snackbarQueue.current('bottom')).toMatchObject({ message: 'password_too_short', isError: true });
    expect(h.authSpies.setEmailCredentials).not.toHaveBeenCalled();
  });

  it('closes only once the profile has been reloaded', async () => {
    await open(AppRoutes.accountCredentials);
    let reloaded!: () => void;
    // Holds the reload open, so the test can look at the route after the credentials were accepted
    // but before the profile is back.
    h.profileService.getProfile.mockImplementation(
      () => new Promise((resolve) => (reloaded = () => resolve(sampleUser()))),
    );
    fireEvent.change(screen.getByPlaceholderText('email'), { target: { value: ' mona@qorbi.app ' } });
    fireEvent.change(screen.getByPlaceholderText('password'), { target: { value: 'secret1' } });
    fireEvent.change(screen.getByPlaceholderText('confirm_password'), { target: { value: 'secret1' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'save' })));
    // The address arrives trimmed, while both passwords are passed on as typed.
    expect(h.authSpies.setEmailCredentials).toHaveBeenCalledWith('mona@qorbi.app', 'secret1', 'secret1');
    expect(navigator.currentRoute).toBe(AppRoutes.accountCredentials);
    await act(async () => reloaded());
    expect(navigator.currentRoute).toBe(AppRoutes.profile);
  });

  it('goes nowhere when the customer left the page while the request ran', async () => {
    await open(AppRoutes.accountCredentials);
    let answer!: (ok: boolean) => void;
    // Keeps the request pending until answer is called, which leaves room to navigate away first.
    h.authSpies.setEmailCredentials.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.change(screen.getByPlaceholderText('email'), { target: { value: 'mona@qorbi.app' } });
    fireEvent.change(screen.getByPlaceholderText('password'), { target: { value: 'secret1' } });
    fireEvent.change(screen.getByPlaceholderText('confirm_password'), { target: { value: 'secret1' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'save' })));
    // Back removes the credentials page and leaves only the profile page on the stack.
    act(() => navigator.back());
    await act(async () => answer(true));
    // A late success must not close a second page: the whole stack is compared, since the current
    // route alone would not show an extra or missing entry below it.
    expect(navigator.stack.map((e) => e.path)).toEqual([AppRoutes.profile]);
    expect(h.profileService.getProfile).not.toHaveBeenCalled();
  });
});
