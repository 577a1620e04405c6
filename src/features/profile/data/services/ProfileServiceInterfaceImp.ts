import type { ProfileRepoInterface } from '../../domain/repositories/ProfileRepoInterface';
import { ProfileServiceInterface } from '../../domain/services/ProfileServiceInterface';

export class ProfileServiceInterfaceImp extends ProfileServiceInterface {
  constructor(readonly profileRepo: ProfileRepoInterface) {
    super();
  }
}
