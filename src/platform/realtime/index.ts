import { PusherProtocolClient } from './PusherProtocolClient';
import type { RealtimeClientFactory } from './RealtimeClient';

export type {
  RealtimeChannel,
  RealtimeClient,
  RealtimeClientFactory,
  RealtimeClientOptions,
  RealtimeEventListener,
  RealtimeTimers,
} from './RealtimeClient';
export { isValidPrivateChannelName } from './RealtimeClient';

/** The same client serves the browser and the Android web view. */
export const createRealtimeClient: RealtimeClientFactory = (options) => new PusherProtocolClient(options);
