import type { PushOptions } from './PushMessaging';
import { PushOptionsError, readPushOptions, validatePushOptions } from './pushOptions';
import { WebPushMessaging } from './WebPushMessaging';

const KEY_39 = 'AIzaSyA-1234567890_abcdefghijklmnopqrst';

const env = {
  VITE_PUSH_API_KEY: KEY_39,
  VITE_PUSH_APP_ID: '1:123:android:abc',
  VITE_PUSH_SENDER_ID: '123',
  VITE_PUSH_PROJECT_ID: 'qorbi',
  VITE_PUSH_STORAGE_BUCKET: 'qorbi.appspot.com',
};

const good: PushOptions = {
  apiKey: KEY_39,
  appId: '1:123:android:abc',
  messagingSenderId: '123',
  projectId: 'qorbi',
  storageBucket: 'qorbi.appspot.com',
};

describe('readPushOptions', () => {
  it('maps the five build settings', () => {
    expect(KEY_39).toHaveLength(39);
    expect(readPushOptions(env)).toEqual(good);
  });

  it.each(Object.keys(env))('gives null when %s is missing or blank', (name) => {
    expect(readPushOptions({ ...env, [name]: undefined })).toBeNull();
    expect(readPushOptions({ ...env, [name]: ' ' })).toBeNull();
  });

  it('reads the build settings by default', () => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    try {
      expect(readPushOptions()).toEqual(good);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('validatePushOptions', () => {
  it.each([
    ['null', null],
    ['a blank project id', { ...good, projectId: '' }],
    ['a 38-character key', { ...good, apiKey: KEY_39.slice(1) }],
    ['a 40-character key', { ...good, apiKey: `${KEY_39}x` }],
    ['a key with a dot', { ...good, apiKey: `${KEY_39.slice(1)}.` }],
  ])('rejects %s', (_name, options) => {
    expect(() => validatePushOptions(options)).toThrow(PushOptionsError);
  });

  it('accepts complete options and never puts a value in the message', () => {
    expect(() => validatePushOptions(good)).not.toThrow();
    const error = (() => {
      try {
        validatePushOptions({ ...good, apiKey: 'secret-but-wrong' });
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(PushOptionsError);
    expect(String(error)).not.toContain('secret-but-wrong');
  });
});

describe('WebPushMessaging', () => {
  it('checks the options and then has no token', async () => {
    const push = new WebPushMessaging();
    await expect(push.initialize(null)).rejects.toThrow(PushOptionsError);
    await push.initialize(good);
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});
