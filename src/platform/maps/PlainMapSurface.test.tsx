/*
 * Mounts the plain map surface in jsdom and moves it in three ways: through the controller it
 * hands over, through pointer events, and through the shared test driver. Recorded callbacks show
 * which moves, idles and taps came out. Two further groups check the wrapping of coordinates and
 * the stroke attributes of drawn lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CameraPosition, LatLng, MapController } from './MapTypes';
import { normalizeLatLng } from './MapTypes';
import { project } from './mercator';
import { plainMapDriver } from './PlainMapDriver';
import { PlainMapSurface } from './PlainMapSurface';

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

/**
 * Collects what the callbacks report in arrays the tests can read. The controller arrives in an
 * effect, which render has already run by the time it returns, so the getter finds it set.
 */
function mount() {
  const moves: CameraPosition[] = [];
  const idles: number[] = [];
  const taps: LatLng[] = [];
  let controller: MapController | null = null;
  render(
    <PlainMapSurface
      id="test-map"
      label="map"
      initialCamera={{ target: CAIRO, zoom: 16, bearing: 0, tilt: 0 }}
      markers={[{ id: 'm', position: CAIRO, title: 'Here' }]}
      onMapCreated={(c) => {
        controller = c;
      }}
      onCameraMove={(c) => moves.push(c)}
      onCameraIdle={() => idles.push(idles.length)}
      onTap={(p) => taps.push(p)}
    />,
  );
  return {
    moves,
    idles,
    taps,
    controller: () => controller!,
    surface: screen.getByRole('application', { name: 'map' }),
  };
}

// jsdom draws every street and block of the surface: give it room on a busy machine.
describe('PlainMapSurface', { timeout: 20_000 }, () => {
  it('hands over a controller whose camera moves raise a move and an idle', async () => {
    const map = mount();
    await act(async () => {
      await map.controller().moveCamera({ target: { latitude: 30.05, longitude: 31.24 }, zoom: 18 });
    });
    // Bearing and tilt were not passed to moveCamera, so they come from the current camera.
    expect(map.moves.at(-1)).toEqual({
      target: { latitude: 30.05, longitude: 31.24 },
      zoom: 18,
      bearing: 0,
      tilt: 0,
    });
    expect(map.idles).toHaveLength(1);
    expect(plainMapDriver.camera('test-map').zoom).toBe(18);
  });

  it('a short press is a tap at that point; a drag pans the camera and ends in idle', () => {
    const map = mount();
    const box = map.surface.getBoundingClientRect();
    // jsdom lays nothing out: the surface draws at its fallback size of 360 by 640.
    fireEvent.pointerDown(map.surface, { pointerId: 1, clientX: box.left + 180, clientY: box.top + 320 });
    // Press and release at (180, 320), the middle of a 360 by 640 surface, must give the camera's
    // own target. The comparison is approximate because the point goes through project and
    // unproject.
    fireEvent.pointerUp(map.surface, { pointerId: 1, clientX: box.left + 180, clientY: box.top + 320 });
    expect(map.taps).toHaveLength(1);
    expect(map.taps[0]!.latitude).toBeCloseTo(CAIRO.latitude, 6);
    expect(map.taps[0]!.longitude).toBeCloseTo(CAIRO.longitude, 6);

    fireEvent.pointerDown(map.surface, { pointerId: 2, clientX: 100, clientY: 100 });
    // 40 px is well over the 6 px tap slop, so this press becomes a drag.
    fireEvent.pointerMove(map.surface, { pointerId: 2, clientX: 60, clientY: 100 });
    fireEvent.pointerUp(map.surface, { pointerId: 2, clientX: 60, clientY: 100 });
    const moved = map.moves.at(-1)!.target;
    // Dragging left by 40 px moves the camera 40 world pixels east.
    expect(project(moved, 16).x - project(CAIRO, 16).x).toBeCloseTo(40, 6);
    // The single idle belongs to the drag, as a tap raises none; the tap count likewise stays at
    // one after the drag.
    expect(map.idles).toHaveLength(1);
    expect(map.taps).toHaveLength(1);
  });

  it('lets the test driver move, settle and tap the map', () => {
    const map = mount();
    act(() => plainMapDriver.dragTo({ latitude: 30.1, longitude: 31.3 }, 'test-map'));
    // An exact match holds because coordinates already in range pass through normalizeLatLng
    // unchanged and a driver move involves no projection.
    expect(map.moves.at(-1)?.target).toEqual({ latitude: 30.1, longitude: 31.3 });
    expect(map.idles).toHaveLength(1);
    // No act is needed here: a tap only calls the handler and leaves the surface's state alone.
    plainMapDriver.fireTap(CAIRO, 'test-map');
    expect(map.taps).toEqual([CAIRO]);
    expect(plainMapDriver.markers('test-map').map((m) => m.id)).toEqual(['m']);
  });
});

describe('normalizeLatLng', () => {
  // Columns are latitude and longitude in, then out. The longitude range is half open, so 180
  // becomes -180, and 190 becomes (370 % 360) - 180 = -170.
  it.each([
    [95, 10, 90, 10],
    [-91, 180, -90, -180],
    [10, 190, 10, -170],
    [10, -181, 10, 179],
    [30.0444, 31.2357, 30.0444, 31.2357],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, outLat, outLng) => {
    const out = normalizeLatLng(lat, lng);
    expect(out.latitude).toBe(outLat);
    expect(out.longitude).toBeCloseTo(outLng, 9);
  });
});

describe('PlainMapSurface lines', { timeout: 20_000 }, () => {
  it('draws each line with its opacity, ends and joints, and tells them to the driver', () => {
    const lines = [
      {
        id: 'glow',
        points: [CAIRO, { latitude: 30.05, longitude: 31.24 }],
        color: 'red',
        width: 15,
        opacity: 0.3,
        cap: 'butt' as const,
        joint: 'miter' as const,
      },
      { id: 'line', points: [CAIRO, { latitude: 30.05, longitude: 31.24 }], color: 'red', width: 8 },
    ];
    const { container } = render(
      <PlainMapSurface
        id="lines-map"
        label="map"
        initialCamera={{ target: CAIRO, zoom: 16, bearing: 0, tilt: 0 }}
        polylines={lines}
      />,
    );
    const drawn = (id: string) => container.querySelector(`[data-line-id="${id}"]`)!;
    expect(
      ['stroke-opacity', 'stroke-linecap', 'stroke-linejoin'].map((a) => drawn('glow').getAttribute(a)),
    ).toEqual(['0.3', 'butt', 'miter']);
    // This line sets no opacity, cap or joint, so the surface's defaults must appear.
    expect(
      ['stroke-opacity', 'stroke-linecap', 'stroke-linejoin'].map((a) => drawn('line').getAttribute(a)),
    ).toEqual(['1', 'round', 'round']);
    expect(plainMapDriver.lines('lines-map').map((l) => l.id)).toEqual(['glow', 'line']);
  });
});
