/*
 * Opens the courier's view of a customer's position over another page and follows what it asks of
 * a fake map. The fake records camera moves and the current markers, and can hold back its
 * creation, which shows that the pin depends on the map being there. Tests install the map
 * themselves before opening the screen, since they need it set up differently.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setMapViewForTests } from '#/platform/map';
import { installFakeMap, type FakeMap } from '#/platform/map/testing';
import { navigatorOf } from '#/platform/navigator';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { MapScreen2 } from './MapScreen2';

const customer = { latitude: 24.69, longitude: 46.68 };
let map: FakeMap;

beforeEach(() => {
  setCourierLocale('en');
});
afterEach(() => {
  setMapViewForTests(null);
  setCourierLocale(null);
});

/** Opens the map above another page; `result` is what the map returns when it is left. */
async function openOver(): Promise<{ result: Promise<unknown> }> {
  renderCourierShell(<p data-screen="Details" />);
  let result!: Promise<unknown>;
  await act(() => {
    result = navigatorOf(COURIER_SHELL)!.push(<MapScreen2 position={customer} />, { name: 'MapScreen2' });
    return Promise.resolve();
  });
  // The object keeps the promise from being flattened, so awaiting `openOver` does not wait for
  // the map to be left.
  return { result };
}

describe("the customer's position on the map", () => {
  it('opens on the whole world, moves there at zoom 0, then puts the fixed pin on the customer', async () => {
    map = installFakeMap();
    await openOver();
    expect(screen.getByText('user location')).toBeInTheDocument();
    expect(map.props?.initialCamera).toEqual({ center: { latitude: 0, longitude: 0 }, zoom: 0 });
    // Zoom stays 0, so the move changes the centre from latitude and longitude 0 to the customer
    // without coming closer.
    expect(map.moves).toEqual([{ center: customer, zoom: 0 }]);
    // The screen leaves `draggable` unset on this pin, and the fallback makes that count as false.
    expect(map.markers.map((m) => [m.id, m.position, m.draggable ?? false])).toEqual([['0', customer, false]]);
  });

  it('puts no pin before the map exists, and one once it does', async () => {
    map = installFakeMap({ createAtOnce: false });
    await openOver();
    expect(map.moves).toEqual([]);
    expect(map.markers).toEqual([]);
    // Creation calls the screen's `onCreated`, which moves the camera and sets the pin after that
    // move has ended.
    await map.create();
    expect(map.markers.map((m) => m.position)).toEqual([customer]);
  });

  it('a tap moves the one pin there, draggable; back returns nothing', async () => {
    map = installFakeMap();
    const { result } = await openOver();
    const tapped = { latitude: 24.7, longitude: 46.7 };
    await map.tap(tapped);
    // The id is still "0": the tap replaces the whole marker list, so the customer's pin is gone
    // and not joined by a second one.
    expect(map.markers.map((m) => [m.id, m.position, m.draggable])).toEqual([['0', tapped, true]]);
    await map.drag('0', { latitude: 24.71, longitude: 46.71 });
    // The one move is from opening. Neither the tap nor the drag moves the camera.
    expect(map.moves).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(courierStack()).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
  });
});
