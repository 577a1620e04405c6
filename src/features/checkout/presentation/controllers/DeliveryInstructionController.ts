/*
 * A notifier with no state or operations of its own.
 */
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export class DeliveryInstructionController extends ChangeNotifier {}
