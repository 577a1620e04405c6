import { LocationTimeoutError } from './LocationService';
import { WebLocationService } from './WebLocationService';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

function browser(options: {
  state?: PermissionState | 'missing';
  answer?: (ok: Success, fail: Failure, opts?: PositionOptions) => void;
}) {
  const getCurrentPosition = vi.fn(options.answer ?? (() => {}));
  const nav = {
    geolocation: { getCurrentPosition },
    permissions: {
      query: vi.fn(async () => {
        if (options.state === 'missing') throw new TypeError('no permissions API');
        return { state: options.state ?? 'prompt' };
      }),
    },
  };
  return { service: new WebLocationService(nav as unknown as Navigator), getCurrentPosition };
}

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as GeolocationPosition;

describe('WebLocationService', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['missing', 'denied'],
  ] as const)('reads the permission "%s" as %s', async (state, expected) => {
    expect(await browser({ state }).service.checkPermission()).toBe(expected);
  });

  it('asks by locating once; a refusal is for good', async () => {
    const refused = browser({ answer: (_ok, fail) => fail({ code: 1 } as GeolocationPositionError) });
    expect(await refused.service.requestPermission()).toBe('deniedForever');
    expect(refused.getCurrentPosition).toHaveBeenCalledOnce();
    const allowed = browser({ answer: (ok) => ok(at(1, 2)) });
    expect(await allowed.service.requestPermission()).toBe('whileInUse');
  });

  it('asks for a precise, fresh fix with the time limit', async () => {
    const { service, getCurrentPosition } = browser({ answer: (ok) => ok(at(30.0444, 31.2357)) });
    expect(await service.getCurrentPosition({ highAccuracy: true, timeoutMs: 10_000 })).toEqual({
      latitude: 30.0444,
      longitude: 31.2357,
    });
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      timeout: 10_000,
      maximumAge: 0,
    });
  });

  it('gives up when no fix arrives within the limit', async () => {
    vi.useFakeTimers();
    const { service } = browser({});
    const fix = service.getCurrentPosition({ highAccuracy: true, timeoutMs: 10_000 });
    const outcome = expect(fix).rejects.toBeInstanceOf(LocationTimeoutError);
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
    vi.useRealTimers();
  });

  it('has no service without the geolocation API, and no last position when none is cached', async () => {
    expect(await new WebLocationService({} as Navigator).isLocationServiceEnabled()).toBe(false);
    const { service } = browser({ answer: (_ok, fail) => fail({ code: 3 } as GeolocationPositionError) });
    expect(await service.getLastKnownPosition()).toBeNull();
  });
});
