import { AppConstants } from '@/core/utils/AppConstants';
import type { ChatServiceInterface } from '@/features/chat/domain/services/ChatServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The order chat with the driver. */
export class ChatController extends ChangeNotifier {
  constructor(readonly chatService: ChatServiceInterface) {
    super();
  }

  /** Loads an order's chat with the driver and keeps it polled; nothing until the chat lands. */
  async getChatMessages(_orderId: number, _userId: number): Promise<void> {}

  /** Translation keys of the quick replies offered under the message field. */
  get quickReplies(): readonly string[] {
    return AppConstants.quickReplyKeys;
  }
}
