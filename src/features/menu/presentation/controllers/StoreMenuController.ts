import { pickActiveSection } from '@/features/stores/domain/storePageRules';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** Recomputing waits for a pause of this long (ms) in the scrolling. */
export const MENU_RECOMPUTE_DEBOUNCE_MS = 80;

/** Marks one section of a menu, as a React ref does: the element while it is on the page. */
export interface SectionKey {
  readonly current: HTMLElement | null;
}

/** The scroll position the controller watches: the scrolling element once one is attached. */
export interface MenuScrollController {
  readonly element: HTMLElement | null;
  readonly isAttached: boolean;
  attach(element: HTMLElement): void;
  detach(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

function createScrollController(): MenuScrollController {
  const listeners = new Set<() => void>();
  const onScroll = () => {
    for (const listener of [...listeners]) listener();
  };
  let element: HTMLElement | null = null;
  return {
    get element() {
      return element;
    },
    get isAttached() {
      return element !== null;
    },
    attach(next) {
      element?.removeEventListener('scroll', onScroll);
      element = next;
      next.addEventListener('scroll', onScroll, { passive: true });
    },
    detach() {
      element?.removeEventListener('scroll', onScroll);
      element = null;
    },
    addListener: (listener) => listeners.add(listener),
    removeListener: (listener) => listeners.delete(listener),
    dispose() {
      this.detach();
      listeners.clear();
    },
  };
}

/** The top of a section laid out as a box, from the top of the screen; null for one not laid out. */
function sectionTop(key: SectionKey): number | null {
  const element = key.current;
  if (!element?.isConnected) return null;
  const box = element.getBoundingClientRect();
  return box.width > 0 || box.height > 0 ? box.top : null;
}

/**
 * The active category of a store menu from its scroll position, recomputed once per pause in the
 * scrolling: the last section whose top has reached the spy line, else the first.
 */
export class StoreMenuController extends ChangeNotifier {
  selectedCategoryIndex = 0;
  readonly scrollController: MenuScrollController = createScrollController();
  /** One key per category section, in order. */
  sectionKeys: SectionKey[] = [];
  recomputeTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly _onUserScrolled = () => {
    this._cancelTimer();
    this.recomputeTimer = setTimeout(() => {
      this.recomputeTimer = null;
      this.recomputeSelectedCategoryFromScroll();
    }, MENU_RECOMPUTE_DEBOUNCE_MS);
  };

  constructor() {
    super();
    this.scrollController.addListener(this._onUserScrolled);
  }

  recomputeSelectedCategoryFromScroll(): void {
    if (!this.scrollController.isAttached || this.sectionKeys.length === 0) return;
    const active = pickActiveSection(0, this.sectionKeys.map(sectionTop));
    if (active === this.selectedCategoryIndex) return;
    this.selectedCategoryIndex = active;
    this.update();
  }

  override onClose(): void {
    this._cancelTimer();
    this.scrollController.removeListener(this._onUserScrolled);
    this.scrollController.dispose();
  }

  private _cancelTimer(): void {
    if (this.recomputeTimer !== null) clearTimeout(this.recomputeTimer);
    this.recomputeTimer = null;
  }
}
