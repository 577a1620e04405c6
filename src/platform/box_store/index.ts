import { BoxStore } from './BoxStore';

export { Box, BoxClosedError } from './Box';
export type { BoxAdapter, BoxKey } from './BoxAdapter';
export { BoxStore, type BoxStoreOptions } from './BoxStore';

/** The app's one box store. */
export const boxStore = new BoxStore();
