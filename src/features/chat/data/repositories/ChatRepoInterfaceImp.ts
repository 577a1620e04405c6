/*
 * Loads and sends the messages of an order's chat through the API client and turns the replies
 * into models. Both requests take the same path: an unusable order id or an unsuccessful reply
 * gives null, and only a successful body is read strictly, so wrong types in it throw.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { asMap } from '@/core/utils/jsonReaders';
import { JsonTypeError, mustBeList, mustBeMap } from '@/core/utils/strictReaders';
import { ChatModel } from '@/features/chat/domain/models/ChatModel';
import { MessageModel } from '@/features/chat/domain/models/MessageModel';
import { ChatRepoInterface } from '@/features/chat/domain/repositories/ChatRepoInterface';

/** The chat's replies say "status" "success" (text), unlike the rest of the API. */
function succeeded(response: ApiResponse, statuses: readonly number[]): boolean {
  // A missing status code becomes -1, which neither caller lists, so it counts as a failure.
  return (
    response.failure === undefined &&
    statuses.includes(response.statusCode ?? -1) &&
    asMap(response.body)?.status === 'success'
  );
}

function isOrderId(value: number): boolean {
  // Zero, negative numbers, fractions and NaN are turned away before a request is made.
  return Number.isSafeInteger(value) && value > 0;
}

export class ChatRepoInterfaceImp extends ChatRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getChatMessages(orderId: number): Promise<ChatModel[] | null> {
    if (!isOrderId(orderId)) return null;
    const response = await this.apiClient.getData(`api/customer/chat/messages/${orderId}`);
    if (!succeeded(response, [200])) return null;
    const data = mustBeMap(asMap(response.body)?.data, 'data');
    // A success without data must not look like an empty chat or a failed request, so it throws.
    if (data === null) throw new JsonTypeError('data', 'an object');
    const list = mustBeList(data.messages, 'messages');
    if (list === null) throw new JsonTypeError('messages', 'a list');
    return list.map((entry) => {
      const map = mustBeMap(entry, 'messages');
      if (map === null) throw new JsonTypeError('messages', 'a list of objects');
      return ChatModel.fromJson(map);
    });
  }

  async sendMessage(orderId: number, message: string): Promise<MessageModel | null> {
    if (!isOrderId(orderId)) return null;
    const response = await this.apiClient.postData(`api/customer/chat/send/${orderId}`, { message });
    if (!succeeded(response, [200, 201])) return null;
    const data = mustBeMap(asMap(response.body)?.data, 'data');
    // Unlike in the list, missing data gives null here, the same as a failed send.
    return data === null ? null : MessageModel.fromJson(data);
  }
}
