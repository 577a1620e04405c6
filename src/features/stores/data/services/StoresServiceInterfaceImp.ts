import type { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';
import { StoresServiceInterface } from '@/features/stores/domain/services/StoresServiceInterface';

export class StoresServiceInterfaceImp extends StoresServiceInterface {
  constructor(readonly storesRepo: StoresRepoInterface) {
    super();
  }
}
