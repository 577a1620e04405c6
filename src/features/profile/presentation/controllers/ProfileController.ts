import { ChangeNotifier } from '../../../../platform/notifier/ChangeNotifier';
import type { ProfileServiceInterface } from '../../domain/services/ProfileServiceInterface';

export class ProfileController extends ChangeNotifier {
  constructor(readonly profileService: ProfileServiceInterface) {
    super();
  }
}
