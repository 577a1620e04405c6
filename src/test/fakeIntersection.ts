/** A stand-in for the browser's IntersectionObserver: the test says when the element is on screen. */
export class FakeIntersection {
  static last: FakeIntersection | null = null;
  constructor(readonly report: (entries: Array<{ isIntersecting: boolean }>) => void) {
    FakeIntersection.last = this;
  }
  observe() {}
  disconnect() {}
}
