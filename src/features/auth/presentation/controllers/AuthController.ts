import { ChangeNotifier } from '../../../../platform/notifier/ChangeNotifier';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import type { AuthServiceInterface } from '../../domain/services/AuthServiceInterface';

export class AuthController extends ChangeNotifier {
  constructor(
    readonly authService: AuthServiceInterface,
    readonly preferenceStore: PreferenceStore,
  ) {
    super();
  }
}
