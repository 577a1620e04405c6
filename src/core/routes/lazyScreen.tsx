import {
  Component,
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
} from 'react';
import { RouteLoading } from '@/common/widgets/RouteLoading';
import { laterReady } from '@/core/helper/laterReady';
import { navigator } from '@/platform/navigation/appNavigator';
import { useScreenShown } from '@/platform/navigation/ScreenShownContext';
import { AppRoutes } from './AppRoutes';

/** The code of a screen could not be fetched (no connection, or the request was cut). */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';
}

/** A screen whose code travels in its own chunk, fetched the first time it is shown. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the chunk ahead of time; a failure is left for the next showing to report. */
  preload(): Promise<void>;
}

type Impl<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

interface ChunkSource<P> {
  /** The loaded screen, or a lazy stand-in that fetches it (a fresh one after a failed fetch). */
  current(): Impl<P>;
}

/**
 * Wraps a dynamic import of one screen. Every screen of the route table but the few of the first
 * start goes through here, so the first download carries none of them:
 *
 *   const WalletScreen = lazyScreen(() =>
 *     import('@/features/wallet/presentation/screens/WalletScreen').then((m) => m.WalletScreen));
 *
 * While the chunk is on the way the page shows `RouteLoading` (blank for a fast load, then a
 * spinner); when it cannot be fetched a shown screen hands over to the no-internet page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchChunk = (): Promise<ComponentType<P>> => {
    // A screen may use any feature, so it also waits for the ones registered after the start.
    pending ??= Promise.all([load(), laterReady()]).then(
      ([screen]) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // Not kept: the next showing fetches again.
        pending = null;
        stand = makeLazy();
        throw new ChunkLoadError('screen chunk not loaded', { cause: error });
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(async () => ({ default: await fetchChunk() }));
  let stand = makeLazy();
  const source: ChunkSource<P> = { current: () => loaded ?? stand };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when the route table loads, never during a render
  function Screen(props: P) {
    const shown = useScreenShown();
    return <ChunkBoundary source={source} shown={shown} screenProps={props} />;
  }
  Screen.preload = () =>
    fetchChunk().then(
      () => undefined,
      () => undefined,
    );
  return Screen as LazyScreen<P>;
}

interface BoundaryProps<P extends object> {
  source: ChunkSource<P>;
  shown: boolean;
  screenProps: P;
}

interface BoundaryState<P> {
  impl: Impl<P>;
  error: unknown;
}

/**
 * Catches a chunk that failed to load. A screen in front of the customer goes to the no-internet page
 * (its retry starts the app again); one kept hidden waits and tries again when it is shown.
 */
class ChunkBoundary<P extends object> extends Component<BoundaryProps<P>, BoundaryState<P>> {
  constructor(props: BoundaryProps<P>) {
    super(props);
    // Chosen once per mount, so a screen that loaded keeps its place and state.
    this.state = { impl: props.source.current(), error: null };
  }

  // The same element while the screen and its props stay: a tab shown or hidden re-renders only what
  // reads that, not the whole screen.
  private element: { impl: Impl<P>; props: P; node: ReactNode } | null = null;

  private screen(impl: Impl<P>): ReactNode {
    const props = this.props.screenProps;
    if (this.element?.impl !== impl || this.element.props !== props)
      this.element = { impl, props, node: createElement(impl, props) };
    return this.element.node;
  }

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState<unknown>> {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ChunkLoadError && this.props.shown) void navigator.offAllNamed(AppRoutes.noInternet);
  }

  override componentDidUpdate(previous: BoundaryProps<P>): void {
    if (this.state.error instanceof ChunkLoadError && this.props.shown && !previous.shown) {
      this.setState({ impl: this.props.source.current(), error: null });
    }
  }

  override render(): ReactNode {
    const { error, impl } = this.state;
    if (error !== null) {
      // Anything but a missing chunk is the screen's own fault: the boundary above deals with it.
      if (!(error instanceof ChunkLoadError)) throw error;
      return <RouteLoading />;
    }
    return <Suspense fallback={<RouteLoading />}>{this.screen(impl)}</Suspense>;
  }
}
