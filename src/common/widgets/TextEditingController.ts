import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The text of one field, owned by the screen so it can read, set and clear it. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.update();
  }

  clear(): void {
    this.text = '';
  }
}
