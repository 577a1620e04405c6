import { TextEditingController } from '@/common/widgets/TextEditingController';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The rating module's controller: only a comment field of its own; the order rating has its own controller. */
export class RateController extends ChangeNotifier {
  commentController: TextEditingController | null = null;

  onInit(): void {
    this.commentController = new TextEditingController();
  }

  override onClose(): void {
    this.commentController?.dispose();
  }
}
