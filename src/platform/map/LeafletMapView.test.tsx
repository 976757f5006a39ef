/*
 * Runs the real Leaflet map in jsdom and checks its tiles, taps, pin drags, redraws and life cycle
 * through the DOM and the callbacks. A helper renders the view and hands back the container, the
 * pin, the controller and a way to redraw with other props. Expected points are worked out from
 * the camera's centre and zoom, since there is no layout to measure.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setServerRootForTests } from '#/core/serverRoot';
import { LeafletMapView } from './LeafletMapView';
import type { LatLng, MapController, MapMarker, MapViewProps } from './types';

// jsdom lays nothing out: the map is 0 × 0, so a click anywhere lands on the camera's centre, and a drag
// moves the pin by the pixels the pointer moved.
const START = { center: { latitude: 0, longitude: 0 }, zoom: 10 };
const riyadh: LatLng = { latitude: 24.7136, longitude: 46.6753 };

beforeAll(() => {
  // Leaflet scrolls a focused map back into view; jsdom has no scrolling.
  window.scrollTo = () => {};
});
afterEach(() => setServerRootForTests(undefined));

function drawMap(props: Partial<MapViewProps> = {}) {
  let controller: MapController | undefined;
  // The test's props come last, so a test that passes its own onCreated replaces this capture and
  // controller() then gives undefined.
  const all: MapViewProps = { initialCamera: START, onCreated: (c) => (controller = c), tileUrl: 'https://tiles.test/{z}/{x}/{y}.svg', ...props };
  const view = render(<LeafletMapView {...all} />);
  const container = view.container.querySelector<HTMLElement>('.leaflet-container')!;
  const pin = () => view.container.querySelector<HTMLElement>('.leaflet-marker-icon');
  // A redraw lays its props over those of the first draw, not over those of the previous redraw.
  return { ...view, container, pin, controller: () => controller!, redraw: (next: Partial<MapViewProps>) => view.rerender(<LeafletMapView {...all} {...next} />) };
}

/**
 * Drags horizontally by dx pixels. The distance must exceed Leaflet's small click tolerance, or
 * the movement does not count as a drag and no dragend follows.
 */
async function dragBy(element: HTMLElement, dx: number) {
  fireEvent.mouseDown(element, { clientX: 0, clientY: 0, button: 0, which: 1 });
  fireEvent.mouseMove(element, { clientX: dx, clientY: 0, button: 0, which: 1 });
  // Leaflet moves the pin on the next frame.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  fireEvent.mouseUp(element, { clientX: dx, clientY: 0 });
}

/**
 * Reads the spot as CSS text for comparing before and after; with no pin it gives two undefined
 * values.
 */
const pinSpot = (pin: HTMLElement | null) => [pin?.style.left, pin?.style.top];

describe('LeafletMapView', () => {
  it('draws the tiles of the template and the bundled pin with its tip on the point, left to right', () => {
    const { container, pin } = drawMap({ markers: [{ id: '0', position: START.center }] });
    expect(container.closest('[dir]')).toHaveAttribute('dir', 'ltr');
    // At zoom 10 the world is 2^10 = 1024 tiles wide and high, so the point 0, 0 falls on the
    // corner of tile 512/512.
    expect([...container.querySelectorAll('img.leaflet-tile')].map((img) => img.getAttribute('src'))).toContain('https://tiles.test/10/512/512.svg');
    expect(pin()?.getAttribute('src')).toMatch(/marker-icon\.png$/);
    // The margins are the icon's anchor negated: shifting the 25 × 41 picture by 12 left and 41 up
    // puts its bottom tip on the point.
    expect([pin()?.style.width, pin()?.style.height, pin()?.style.marginLeft, pin()?.style.marginTop]).toEqual(['25px', '41px', '-12px', '-41px']);
    expect(container.querySelector('.leaflet-marker-shadow')?.getAttribute('src')).toMatch(/marker-shadow\.png$/);
  });

  it('takes the tile address from the settings when none is given', () => {
    setServerRootForTests('http://stand.in:8080/');
    const { container } = drawMap({ tileUrl: undefined });
    expect(container.querySelector('img.leaflet-tile')?.getAttribute('src')).toMatch(/^http:\/\/stand\.in:8080\/tiles\/10\/\d+\/\d+\.svg$/);
  });

  it('reports a tap at the point under it, after an animated move has ended', async () => {
    const onTap = vi.fn<(point: LatLng) => void>();
    const { container, controller } = drawMap({ onTap });
    fireEvent.click(container, { clientX: 0, clientY: 0 });
    // The controller's promise resolves on moveend, so awaiting it guarantees that the next click
    // is measured against the new centre.
    await act(() => controller().animateCamera({ center: riyadh, zoom: 13 }));
    fireEvent.click(container, { clientX: 0, clientY: 0 });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTap.mock.calls[0][0]).toEqual({ latitude: 0, longitude: 0 });
    // Three decimals allow for rounding to whole pixels: at zoom 13 one pixel is 360 / (256 ·
    // 8192), about 0.00017° of longitude.
    expect(onTap.mock.calls[1][0].latitude).toBeCloseTo(riyadh.latitude, 3);
    expect(onTap.mock.calls[1][0].longitude).toBeCloseTo(riyadh.longitude, 3);
  });

  it('reports a tap on a pin as a pin tap, not a map tap, and where a dragged pin was let go', async () => {
    const onDragEnd = vi.fn<(point: LatLng) => void>();
    const onPinTap = vi.fn();
    const onTap = vi.fn();
    const { pin } = drawMap({ onTap, markers: [{ id: '0', position: START.center, draggable: true, onDragEnd, onTap: onPinTap }] });
    // Leaflet does not pass a marker's click on to the map by default, which is why the map's
    // handler stays silent.
    fireEvent.click(pin()!);
    expect(onPinTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(onDragEnd).not.toHaveBeenCalled();
    await dragBy(pin()!, 100);
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    const [end] = onDragEnd.mock.calls[0];
    expect(end.latitude).toBeCloseTo(0, 6);
    // 100 pixels at zoom 10: 100 / (256 · 2^10) of the world's 360°.
    expect(end.longitude).toBeCloseTo((100 / (256 * 1024)) * 360, 6);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a pin that is not draggable stays put', async () => {
    const onDragEnd = vi.fn();
    // The marker leaves draggable out, which the view treats as false; onDragEnd is given only to
    // show that it is not called.
    const { pin } = drawMap({ markers: [{ id: '0', position: START.center, onDragEnd }] });
    const before = pinSpot(pin());
    await dragBy(pin()!, 100);
    expect(onDragEnd).not.toHaveBeenCalled();
    expect(pinSpot(pin())).toEqual(before);
  });

  it('keeps a dragged pin where it was let go on a redraw, and puts it back for a new marker at the same point', async () => {
    const marker: MapMarker = { id: '0', position: START.center, draggable: true };
    const { pin, redraw } = drawMap({ markers: [marker] });
    const placed = pinSpot(pin());
    await dragBy(pin()!, 100);
    const dropped = pinSpot(pin());
    expect(dropped).not.toEqual(placed);
    // The same marker object keeps the memoised position array, so react-leaflet sees no change
    // and leaves the pin where it was dropped.
    redraw({ markers: [marker] });
    expect(pinSpot(pin())).toEqual(dropped);
    // The copy has equal contents but a new identity, which yields a new position array and sets
    // the pin back to its point.
    redraw({ markers: [{ ...marker }] });
    expect(pinSpot(pin())).toEqual(placed);
    redraw({ markers: [] });
    expect(pin()).toBeNull();
  });

  it('reports the map once, and refuses camera moves after the map is gone', async () => {
    const onCreated = vi.fn<(controller: MapController) => void>();
    const { unmount, redraw } = drawMap({ onCreated });
    // Redrawing runs the component again on the same map; the effect that reports the controller
    // depends on the map alone, so it does not fire twice.
    redraw({ onCreated, markers: [] });
    expect(onCreated).toHaveBeenCalledTimes(1);
    const controller = onCreated.mock.calls[0][0];
    unmount();
    // Unmounting runs the cleanup that marks the map as gone; the controller checks that mark
    // first and rejects without calling Leaflet.
    await expect(controller.animateCamera({ center: riyadh, zoom: 13 })).rejects.toThrow();
  });
});
