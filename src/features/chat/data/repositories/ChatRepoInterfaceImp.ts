import type { ApiClient } from '@/core/api/ApiClient';
import { ChatRepoInterface } from '@/features/chat/domain/repositories/ChatRepoInterface';

export class ChatRepoInterfaceImp extends ChatRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
