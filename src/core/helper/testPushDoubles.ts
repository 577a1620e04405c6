import { setLocalNotifications } from '@/platform/local_notifications';
import { FakeLocalNotifications } from '@/platform/local_notifications/FakeLocalNotifications';
import { setPushMessaging } from '@/platform/push';
import { FakePushMessaging } from '@/platform/push/FakePushMessaging';
import type { PushMessage } from '@/platform/push/PushMessaging';

declare global {
  interface Window {
    /** Set by an end-to-end init script: the tapped push that "launched" the app. */
    __qorbiLaunchPush?: PushMessage;
  }
}

/**
 * Only in the fake-backend build: push and local notifications through their doubles, so the
 * end-to-end suite can deliver and tap pushes (`window.__qorbiTest.push`, `.localNotifications`).
 */
export function installTestPushDoubles(): void {
  const push = new FakePushMessaging({ initialMessage: window.__qorbiLaunchPush ?? null });
  const localNotifications = new FakeLocalNotifications();
  setPushMessaging(push);
  setLocalNotifications(localNotifications);
  if (window.__qorbiTest) Object.assign(window.__qorbiTest, { push, localNotifications });
}
