// The messaging plugin's browser part imports the Firebase web SDK, which the app does not ship: the
// build points that import here. The browser build never asks the plugin for anything (it uses
// WebPushMessaging), so these only keep the bundle whole and say "not supported" if ever reached.
export const isSupported = async (): Promise<boolean> => false;
export const getMessaging = (): never => {
  throw new Error('Firebase web messaging is not bundled');
};
export const getToken = async (): Promise<string> => {
  throw new Error('Firebase web messaging is not bundled');
};
export const deleteToken = async (): Promise<boolean> => false;
export const onMessage = (): (() => void) => () => {};
