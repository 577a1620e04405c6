import { act, render } from '@testing-library/react';
import { AddressModel } from '@/features/address/domain/models/AddressModel';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { locator } from '@/platform/locator/ServiceLocator';
import type { MapController, MapViewProps } from '@/platform/maps';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { CheckoutGlassMapAddressCard } from './CheckoutGlassMapAddressCard';

const moves: Array<{ latitude: number; longitude: number }> = [];
const mapController: MapController = {
  cameraPosition: { target: { latitude: 0, longitude: 0 }, zoom: 15, bearing: 0, tilt: 0 },
  moveCamera: async () => {},
  animateCamera: async (camera) => {
    moves.push(camera.target);
  },
  dispose: async () => {},
};

vi.mock('@/platform/maps', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/maps')>();
  const { useEffect } = await import('react');
  return {
    ...original,
    MapView: (props: MapViewProps) => {
      useEffect(() => props.onMapCreated?.(mapController), []);
      return <div data-testid="map" />;
    },
  };
});

class Addresses extends ChangeNotifier {
  isLoading = false;
  selectedAddress: AddressModel | null = null;
  select(address: AddressModel | null) {
    this.selectedAddress = address;
    this.update();
  }
}

const at = (id: number, latitude: number, longitude: number) =>
  AddressModel.fromJson({ id, address: `address ${id}`, latitude, longitude });

let addresses: Addresses;

beforeEach(() => {
  locator.reset();
  moves.length = 0;
  addresses = new Addresses();
  locator.put(AddressController, addresses as unknown as AddressController);
});

async function frames() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
}

describe('the address card of checkout', () => {
  it('moves the camera to a new point only, after the frame', async () => {
    addresses.select(at(1, 30.04, 31.23));
    render(<CheckoutGlassMapAddressCard />);
    await frames();
    expect(moves).toEqual([]);
    act(() => addresses.select(at(2, 30.01, 31.16)));
    await frames();
    expect(moves).toEqual([{ latitude: 30.01, longitude: 31.16 }]);
    // Another record at the same point, or the same one again: the camera stays.
    act(() => addresses.select(at(3, 30.01, 31.16)));
    act(() => addresses.select(at(3, 30.01, 31.16)));
    await frames();
    expect(moves).toHaveLength(1);
  });

  it('asks for an address when none is selected', () => {
    const view = render(<CheckoutGlassMapAddressCard />);
    expect(view.getByTestId('checkout-add-address')).toBeTruthy();
  });
});
