import { createContext, useContext } from 'react';

/**
 * False inside a part of a page that is kept alive but not shown (a hidden tab of the shell).
 * Work meant for the customer's eyes waits until it is shown.
 */
export const ScreenShownContext = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
