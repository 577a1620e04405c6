import type { ChatModel } from '@/features/chat/domain/models/ChatModel';
import type { MessageModel } from '@/features/chat/domain/models/MessageModel';

/** Operations of the order chat that controllers call; found by this type. */
export abstract class ChatServiceInterface {
  abstract getChatMessages(orderId: number): Promise<ChatModel[] | null>;
  abstract sendMessage(orderId: number, message: string): Promise<MessageModel | null>;
}
