/*
 * Reads the reply to a sent message in two layers, an outer envelope and the message inside it,
 * and writes both back under the same keys. MessageModel hands the nested object to PayloadModel,
 * so a wrong type at either level makes the whole read throw.
 */
import { mustBeBool, mustBeMap, mustBeText, mustBeWholeNumber } from '@/core/utils/strictReaders';

/** The message inside the reply to a sent message. */
export class PayloadModel {
  constructor(
    readonly messageId: number,
    readonly orderId: number,
    readonly senderType: string,
    readonly senderId: number,
    readonly senderName: string,
    readonly message: string,
    readonly isRead: boolean,
    readonly createdAt: string,
    readonly timestamp: number,
  ) {}

  static fromJson(json: Record<string, unknown>): PayloadModel {
    // Missing values become 0, an empty text or false, so no field is ever null.
    return new PayloadModel(
      mustBeWholeNumber(json.message_id, 'message_id') ?? 0,
      mustBeWholeNumber(json.order_id, 'order_id') ?? 0,
      mustBeText(json.sender_type, 'sender_type') ?? '',
      mustBeWholeNumber(json.sender_id, 'sender_id') ?? 0,
      mustBeText(json.sender_name, 'sender_name') ?? '',
      mustBeText(json.message, 'message') ?? '',
      mustBeBool(json.is_read, 'is_read') ?? false,
      mustBeText(json.created_at, 'created_at') ?? '',
      mustBeWholeNumber(json.timestamp, 'timestamp') ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      message_id: this.messageId,
      order_id: this.orderId,
      sender_type: this.senderType,
      sender_id: this.senderId,
      sender_name: this.senderName,
      message: this.message,
      is_read: this.isRead,
      created_at: this.createdAt,
      timestamp: this.timestamp,
    };
  }
}

/** The server's reply to a sent chat message. */
export class MessageModel {
  constructor(
    readonly messageId: number,
    readonly channel: string,
    readonly event: string,
    readonly payload: PayloadModel,
  ) {}

  static fromJson(json: Record<string, unknown>): MessageModel {
    // A missing payload is read as an empty object, so payload is always set and callers need no
    // null check. The two ids are read separately: a reply with just message_id 4 gives 4 outside
    // and 0 in the payload.
    return new MessageModel(
      mustBeWholeNumber(json.message_id, 'message_id') ?? 0,
      mustBeText(json.channel, 'channel') ?? '',
      mustBeText(json.event, 'event') ?? '',
      PayloadModel.fromJson(mustBeMap(json.payload, 'payload') ?? {}),
    );
  }

  toJson(): Record<string, unknown> {
    // The payload is converted as well, so the result holds plain values and no model objects.
    return {
      message_id: this.messageId,
      channel: this.channel,
      event: this.event,
      payload: this.payload.toJson(),
    };
  }
}
