import { getDeviceInfoService } from '@/platform/device';

/** This device's identifier, or null when the platform cannot give one. */
export async function getDeviceId(): Promise<string | null> {
  try {
    return await getDeviceInfoService().getId();
  } catch {
    return null;
  }
}
