import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';

/** A stand-in for the browser's observer: the test delivers its reports. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly observed = new Set<Element>();
  constructor(readonly report: (entries: Array<{ target: Element }>) => void) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {}
}

function boxOf(el: Element, width: number, height: number) {
  el.getBoundingClientRect = () => ({ width, height }) as DOMRect;
}

let useElementSize: typeof import('./useElementSize').useElementSize;

beforeEach(async () => {
  vi.resetModules();
  vi.stubGlobal('ResizeObserver', FakeObserver);
  ({ useElementSize } = await import('./useElementSize'));
});
afterEach(() => vi.unstubAllGlobals());

function Measured({ label }: { label: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  return (
    <div ref={ref} data-testid={label}>
      {size ? `${label} ${size.width}×${size.height}` : `${label} unmeasured`}
    </div>
  );
}

describe('useElementSize', () => {
  it('reads no box while mounting, takes the sizes the observer reports in one pass, and lets go', () => {
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const view = render(
      <>
        <Measured label="a" />
        <Measured label="b" />
      </>,
    );
    const a = screen.getByTestId('a');
    const b = screen.getByTestId('b');
    expect(screen.getByText('a unmeasured')).toBeInTheDocument();
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();

    const observer = FakeObserver.last!;
    boxOf(a, 200, 120);
    boxOf(b, 0, 0);
    act(() => observer.report([{ target: a }, { target: b }]));
    expect(screen.getByText('a 200×120')).toBeInTheDocument();
    // A box not laid out yet (a hidden tab) is no size.
    expect(screen.getByText('b unmeasured')).toBeInTheDocument();

    boxOf(a, 180, 120);
    act(() => observer.report([{ target: a }]));
    expect(screen.getByText('a 180×120')).toBeInTheDocument();

    view.unmount();
    expect(observer.observed.size).toBe(0);
  });
});
