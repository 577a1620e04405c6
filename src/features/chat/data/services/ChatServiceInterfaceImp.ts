/*
 * Passes both chat operations straight to the repository and keeps no state, so a null for a
 * failed request and a thrown reading error reach the caller unchanged.
 */
import type { ChatModel } from '@/features/chat/domain/models/ChatModel';
import type { MessageModel } from '@/features/chat/domain/models/MessageModel';
import type { ChatRepoInterface } from '@/features/chat/domain/repositories/ChatRepoInterface';
import { ChatServiceInterface } from '@/features/chat/domain/services/ChatServiceInterface';

export class ChatServiceInterfaceImp extends ChatServiceInterface {
  constructor(readonly chatRepo: ChatRepoInterface) {
    super();
  }

  getChatMessages(orderId: number): Promise<ChatModel[] | null> {
    return this.chatRepo.getChatMessages(orderId);
  }

  sendMessage(orderId: number, message: string): Promise<MessageModel | null> {
    return this.chatRepo.sendMessage(orderId, message);
  }
}
