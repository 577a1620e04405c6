/*
 * A concrete class for the menu service type, with no members added.
 */
import { MenuServiceInterface } from '@/features/menu/domain/services/MenuServiceInterface';

export class MenuServiceInterfaceImp extends MenuServiceInterface {}
