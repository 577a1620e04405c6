/*
 * Drives the upload page with a fake image picker and a controller whose submit() stays pending
 * until the test answers it. That lets the tests look at the button during a send, and at what the
 * page keeps after a failure. Object URLs are replaced by numbered names, so the tests can tell
 * exactly which thumbnails were released.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PrescriptionService } from '@/features/prescriptions/data/services/PrescriptionService';
import { PrescriptionController } from '@/features/prescriptions/presentation/controllers/PrescriptionController';
import { setImagePicker } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/FakeImagePicker';
import { locator } from '@/platform/locator/ServiceLocator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { prescriptionNotes, UploadPrescriptionScreen } from './UploadPrescriptionScreen';

let picker: FakeImagePicker;
let sent: { names: string[]; notes: string | null }[];
/**
 * Resolves the latest submit() call; unset until the page has sent something.
 */
let answer: (ok: boolean) => void;
let revoked: string[];

beforeEach(() => {
  locator.reset();
  snackbarQueue.clear();
  picker = new FakeImagePicker();
  setImagePicker(picker);
  sent = [];
  revoked = [];
  // Restarts for each test, so the first picked image is blob:rx-1 whatever ran before.
  let n = 0;
  URL.createObjectURL = () => `blob:rx-${++n}`;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  // The empty service is enough, because the submit() put in place below doesn't reach it.
  const controller = new PrescriptionController({} as PrescriptionService);
  controller.submit = (images, notes) =>
    new Promise<boolean>((resolve) => {
      sent.push({ names: images.map((i) => i.path.split('/').at(-1)!), notes });
      answer = resolve;
    });
  locator.put(PrescriptionController, controller);
});
// The picker is set globally, so it is taken out again after each test.
afterEach(() => setImagePicker(null));

/**
 * Matches both labels, since the button's text changes while a send is running. It looks the
 * button up afresh at each call.
 */
const send = () => screen.getByRole('button', { name: /إرسال الروشتة|جاري الإرسال/ });

describe('the upload page', () => {
  it.each([
    ['  ', null],
    ['  take after meals ', 'take after meals'],
    ['', null],
  ])('notes %j are sent as %j', (text, notes) => {
    expect(prescriptionNotes(text)).toBe(notes);
  });

  it('sends nothing without an image', async () => {
    render(<UploadPrescriptionScreen storeId={8} storeName="صيدلية النور" />);
    await userEvent.click(send());
    expect(sent).toEqual([]);
    expect(snackbarQueue.pending('bottom').map((m) => m.message)).toEqual([
      'من فضلك أضف صورة واحدة على الأقل للروشتة',
    ]);
  });

  it('removes a picked image, sends the rest once however often tapped, and keeps everything after a failure', async () => {
    render(<UploadPrescriptionScreen storeId={8} storeName="صيدلية النور" />);
    expect(screen.getByRole('heading', { name: 'رفع روشتة طبية' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /الكاميرا/ }));
    await userEvent.click(screen.getByRole('button', { name: /المعرض/ }));
    await userEvent.click(screen.getByRole('button', { name: /المعرض/ }));
    // From here on the picker gives no image, so the fourth pick must leave the count at three.
    picker.cancels = true;
    await userEvent.click(screen.getByRole('button', { name: /المعرض/ }));
    expect(screen.getAllByTestId('rx-picked-image')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'إزالة الصورة 2' }));
    // The picks got rx-1, rx-2 and rx-3 in turn; removing the second releases that one at once and
    // leaves the others usable.
    expect(revoked).toEqual(['blob:rx-2']);
    await userEvent.type(screen.getByLabelText('ملاحظات (اختياري)'), ' twice daily ');
    await userEvent.click(send());
    // The first send is still pending, so this tap must not add a second entry to sent.
    await userEvent.click(send());
    expect(sent).toEqual([{ names: ['rx-1.png', 'rx-3.png'], notes: 'twice daily' }]);
    expect(send()).toBeDisabled();
    expect(send()).toHaveTextContent('جاري الإرسال...');
    await act(async () => answer(false));
    expect(send()).toBeEnabled();
    expect(screen.getAllByTestId('rx-picked-image')).toHaveLength(2);
    // The field keeps the blanks as typed; trimming applies to the sent copy alone.
    expect(screen.getByLabelText('ملاحظات (اختياري)')).toHaveValue(' twice daily ');
  });

  it('revokes the thumbnails when the page goes', async () => {
    const { unmount } = render(<UploadPrescriptionScreen storeId={8} storeName="x" />);
    await userEvent.click(screen.getByRole('button', { name: /الكاميرا/ }));
    // No image was removed by hand, so the release must come from the page's own cleanup.
    unmount();
    expect(revoked).toEqual(['blob:rx-1']);
  });
});
