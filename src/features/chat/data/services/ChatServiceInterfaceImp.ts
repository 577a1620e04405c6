import type { ChatRepoInterface } from '@/features/chat/domain/repositories/ChatRepoInterface';
import { ChatServiceInterface } from '@/features/chat/domain/services/ChatServiceInterface';

export class ChatServiceInterfaceImp extends ChatServiceInterface {
  constructor(readonly chatRepo: ChatRepoInterface) {
    super();
  }
}
