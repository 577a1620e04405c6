/*
 * Checks how syncItems turns new lists of markers and lines into calls on the native map. A fake
 * map logs the calls and deals out ids, while one record of shown items is carried through three
 * syncs, so a later sync starts from what the earlier one left.
 */
import type { MapMarker, MapPolyline } from './MapTypes';

vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
/**
 * Loaded dynamically after the mock is declared, so GoogleMapView gets the empty GoogleMap rather
 * than the real plugin.
 */
const { syncItems } = await import('./GoogleMapView');

function fakeMap() {
  const log: string[] = [];
  // One counter serves markers and lines: the first sync gives n0 and n1 to the markers, n2 and n3
  // to the lines, so the replaced driver marker becomes n4.
  let next = 0;
  return {
    log,
    map: {
      addMarkers: async (ms: unknown[]) => {
        log.push(`add markers ${ms.length}`);
        return ms.map(() => `n${next++}`);
      },
      removeMarkers: async (ids: string[]) => void log.push(`remove markers ${ids.join(',')}`),
      addPolylines: async (ls: unknown[]) => {
        log.push(`add lines ${ls.length}`);
        return ls.map(() => `n${next++}`);
      },
      removePolylines: async (ids: string[]) => void log.push(`remove lines ${ids.join(',')}`),
    },
  };
}

const marker = (id: string, latitude: number): MapMarker => ({ id, position: { latitude, longitude: 31 } });
const line = (id: string, width: number): MapPolyline => ({ id, points: [], color: 'red', width });

describe('syncItems', () => {
  it('replaces only the marker that moved and leaves lines that stayed', async () => {
    const { map, log } = fakeMap();
    const shown = { markers: new Map(), lines: new Map() };
    await syncItems(
      map as never,
      shown,
      [marker('store', 30), marker('driver', 30.1)],
      [line('glow', 15), line('route', 8)],
    );
    // Emptying the log with splice leaves the next check only the calls of its own sync.
    expect(log.splice(0)).toEqual(['add markers 2', 'add lines 2']);
    await syncItems(
      map as never,
      shown,
      [marker('store', 30), marker('driver', 30.2)],
      [line('glow', 15), line('route', 8)],
    );
    expect(log.splice(0)).toEqual(['remove markers n1', 'add markers 1']);
    expect(shown.markers.get('driver').nativeId).toBe('n4');
    await syncItems(map as never, shown, [marker('store', 30)], []);
    expect(log.splice(0)).toEqual(['remove markers n4', 'remove lines n2,n3']);
  });
});
