import type { AuthRepoInterface } from '../../domain/repositories/AuthRepoInterface';
import { AuthServiceInterface } from '../../domain/services/AuthServiceInterface';

export class AuthServiceInterfaceImpl extends AuthServiceInterface {
  constructor(readonly authRepo: AuthRepoInterface) {
    super();
  }
}
