import { MenuServiceInterface } from '../../domain/services/MenuServiceInterface';

export class MenuServiceInterfaceImp extends MenuServiceInterface {}
