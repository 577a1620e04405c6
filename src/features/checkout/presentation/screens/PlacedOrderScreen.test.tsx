/*
 * Checks that PlacedOrderScreen plays its sound on mount and disposes its player on unmount. The
 * factory set before each test hands out FakeSoundPlayer objects and records them in players,
 * while the shared FakeSoundPlayer.played list collects sounds across instances, so it is emptied
 * first. Two renders count as two visits and give two entries; the rerender adds none.
 */
import { render } from '@testing-library/react';
import { setSoundPlayerFactory } from '@/platform/sound';
import { FakeSoundPlayer } from '@/platform/sound/FakeSoundPlayer';
import { ORDER_PLACED_SOUND, PlacedOrderScreen } from './PlacedOrderScreen';

let players: FakeSoundPlayer[];

beforeEach(() => {
  players = [];
  FakeSoundPlayer.played.length = 0;
  setSoundPlayerFactory(() => {
    const p = new FakeSoundPlayer();
    players.push(p);
    return p;
  });
});

afterEach(() => setSoundPlayerFactory(null));

describe('the placed-order page', () => {
  it('plays the sound once per visit, not on a rebuild, and releases the player when it leaves', () => {
    const view = render(<PlacedOrderScreen orderNumber="ORD-12" id={12} />);
    view.rerender(<PlacedOrderScreen orderNumber="ORD-12" id={12} />);
    expect(FakeSoundPlayer.played).toEqual([ORDER_PLACED_SOUND]);
    expect(view.getByTestId('placed-order-number').textContent).toBe('ORD-12');
    view.unmount();
    expect(players.every((p) => p.disposed)).toBe(true);
    render(<PlacedOrderScreen orderNumber="#13" id={13} />);
    expect(FakeSoundPlayer.played).toEqual([ORDER_PLACED_SOUND, ORDER_PLACED_SOUND]);
  });
});
