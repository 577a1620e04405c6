import { AppConstants } from '@/core/utils/AppConstants';
import type { ChatServiceInterface } from '@/features/chat/domain/services/ChatServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The order chat with the driver. */
export class ChatController extends ChangeNotifier {
  constructor(readonly chatService: ChatServiceInterface) {
    super();
  }

  /** Translation keys of the quick replies offered under the message field. */
  get quickReplies(): readonly string[] {
    return AppConstants.quickReplyKeys;
  }
}
