// @vitest-environment node
import { messages } from '@/core/utils/Messages';
import { startFakeBackend } from '@/test/FakeBackendHarness';

/**
 * Requests made through this backend's clients are recorded, so the test can check the header sent
 * as well as the reply.
 */
const backend = startFakeBackend();

afterEach(() => messages.setLocale('ar_EG'));

describe('the language of every request', () => {
  it.each([
    ['ar_EG', 'ar', 'بيانات الدخول هذه غير مطابقة لسجلاتنا.'],
    ['en_US', 'en', 'These credentials do not match our records.'],
  ])('in %s sends Accept-Language %s and reads the server in it', async (locale, header, message) => {
    messages.setLocale(locale);
    // With handleError off the reply keeps its body whatever the status; otherwise a failed one
    // would come back with a null body and no message to compare.
    const reply = await backend
      .client()
      .postData(
        'api/customer/auth/login-email',
        { email: 'ahmed@example.com', password: 'wrong' },
        { handleError: false },
      );
    expect(reply.body).toMatchObject({ message });
    const [request] = await backend.recorded('/api/customer/auth/login-email');
    expect(request?.headers['accept-language']).toBe(header);
  });
});
