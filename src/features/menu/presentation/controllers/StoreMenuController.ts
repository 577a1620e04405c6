import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export class StoreMenuController extends ChangeNotifier {}
