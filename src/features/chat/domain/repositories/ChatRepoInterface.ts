import type { ChatModel } from '@/features/chat/domain/models/ChatModel';
import type { MessageModel } from '@/features/chat/domain/models/MessageModel';

/**
 * Requests of the order chat; the implementation is found by this type. A failed request gives none
 * (told apart from an empty chat); a success whose content cannot be read throws its reading error.
 */
export abstract class ChatRepoInterface {
  /** The order's messages in the server's order (oldest first); none when the request failed. */
  abstract getChatMessages(orderId: number): Promise<ChatModel[] | null>;
  abstract sendMessage(orderId: number, message: string): Promise<MessageModel | null>;
}
