import type { ChatRepoInterface } from '../../domain/repositories/ChatRepoInterface';
import { ChatServiceInterface } from '../../domain/services/ChatServiceInterface';

export class ChatServiceInterfaceImp extends ChatServiceInterface {
  constructor(readonly chatRepo: ChatRepoInterface) {
    super();
  }
}
