import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export class RateController extends ChangeNotifier {}
