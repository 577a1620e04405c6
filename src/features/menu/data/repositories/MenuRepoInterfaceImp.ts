import { MenuRepoInterface } from '../../domain/repositories/MenuRepoInterface';

export class MenuRepoInterfaceImp extends MenuRepoInterface {}
