import type { SearchServiceInterface } from '@/features/search/domain/services/SearchServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

export class CustomSearchController extends ChangeNotifier {
  constructor(
    readonly searchService: SearchServiceInterface,
    readonly preferenceStore: PreferenceStore,
  ) {
    super();
  }
}
