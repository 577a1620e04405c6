/*
 * Reads one listed chat message from JSON into a read-only object and writes it back under the
 * same keys. Reading is strict about types but lenient about gaps: a missing value gets a default,
 * a wrong one throws.
 */
import { mustBeBool, mustBeText, mustBeWholeNumber } from '@/core/utils/strictReaders';

/** One message of an order's chat, as the server lists it. */
export class ChatModel {
  constructor(
    readonly messageId: number,
    readonly message: string,
    readonly image: string | null,
    readonly senderId: number,
    readonly senderName: string,
    readonly senderType: string,
    readonly isMine: boolean,
    readonly isRead: boolean,
    readonly createdAt: string,
    readonly readAt: string | null,
    readonly timeAgo: string,
  ) {}

  /** Values of another JSON type than expected throw. */
  static fromJson(json: Record<string, unknown>): ChatModel {
    // Without message_id the id becomes 0, while the text '1' throws. Only image and read_at stay
    // null when missing, so "no image" and "not read yet" remain distinct from an empty text.
    return new ChatModel(
      mustBeWholeNumber(json.message_id, 'message_id') ?? 0,
      mustBeText(json.message, 'message') ?? '',
      mustBeText(json.image, 'image'),
      mustBeWholeNumber(json.sender_id, 'sender_id') ?? 0,
      mustBeText(json.sender_name, 'sender_name') ?? '',
      mustBeText(json.sender_type, 'sender_type') ?? '',
      mustBeBool(json.is_mine, 'is_mine') ?? false,
      mustBeBool(json.is_read, 'is_read') ?? false,
      mustBeText(json.created_at, 'created_at') ?? '',
      mustBeText(json.read_at, 'read_at'),
      mustBeText(json.time_ago, 'time_ago') ?? '',
    );
  }

  /**
   * The keys mirror fromJson, so the result can be read back into an equal message; a field added
   * to one belongs in the other.
   */
  toJson(): Record<string, unknown> {
    return {
      message_id: this.messageId,
      message: this.message,
      image: this.image,
      sender_id: this.senderId,
      sender_name: this.senderName,
      sender_type: this.senderType,
      is_mine: this.isMine,
      is_read: this.isRead,
      created_at: this.createdAt,
      read_at: this.readAt,
      time_ago: this.timeAgo,
    };
  }
}
