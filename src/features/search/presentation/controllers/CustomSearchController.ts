import { ChangeNotifier } from '../../../../platform/notifier/ChangeNotifier';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import type { SearchServiceInterface } from '../../domain/services/SearchServiceInterface';

export class CustomSearchController extends ChangeNotifier {
  constructor(
    readonly searchService: SearchServiceInterface,
    readonly preferenceStore: PreferenceStore,
  ) {
    super();
  }
}
