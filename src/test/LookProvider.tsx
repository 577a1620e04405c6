import type { ReactNode } from 'react';
import { messages } from '@/core/utils/Messages';
import { LocaleContext } from '@/core/utils/useTr';
import { useNotifier } from '@/platform/notifier/useController';

/** What the root provides to screens, for tests that render screens without it: the current locale. */
export function LookProvider({ children }: { children: ReactNode }) {
  useNotifier(messages);
  return <LocaleContext.Provider value={messages.locale}>{children}</LocaleContext.Provider>;
}
