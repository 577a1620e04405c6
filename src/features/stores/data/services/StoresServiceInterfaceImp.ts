import type { StoresRepoInterface } from '../../domain/repositories/StoresRepoInterface';
import { StoresServiceInterface } from '../../domain/services/StoresServiceInterface';

export class StoresServiceInterfaceImp extends StoresServiceInterface {
  constructor(readonly storesRepo: StoresRepoInterface) {
    super();
  }
}
