/*
 * A concrete class for the menu repository type, with no members added.
 */
import { MenuRepoInterface } from '@/features/menu/domain/repositories/MenuRepoInterface';

export class MenuRepoInterfaceImp extends MenuRepoInterface {}
