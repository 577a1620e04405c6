import { ChatScreen } from '@/features/chat/presentation/screens/ChatScreen';
import { chatOrderOf } from './chatArguments';
import type { ChatTarget } from './RouteArguments';

/** "/chat" with its order: the one given, or the smallest one its two ids make. */
export function ChatRoute({ target }: { target: ChatTarget }) {
  return <ChatScreen {...chatOrderOf(target)} />;
}
