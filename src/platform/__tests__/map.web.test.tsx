/**
 * @platforms web
 */
// The browser map, drawn by react-native-web into a DOM, with Leaflet's own drag handling.
import React, { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { OfficeCityCentre } from '../../config';
import { MapView } from '../map'; // the browser's file, as the web preset resolves it
import type { MapRegion, MapViewHandle, MapViewProps } from '../mapTypes';

jest.mock('leaflet/dist/leaflet.css', () => ({}));


(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const region: MapRegion = { latitude: 0.5, longitude: 101.4, latitudeDelta: 0.01, longitudeDelta: 0.01 };
let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  window.scrollTo = () => undefined; // the map library calls it when a marker takes focus
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const draw = (props: MapViewProps) => act(() => root.render(<MapView style={{ width: 370, height: 200 }} {...props} />));
const pin = () => host.querySelector<HTMLElement>('.bko-map-pin');

function drag(el: HTMLElement, dx: number, dy: number) {
  const at = (type: string, x: number, y: number) => {
    const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0, buttons: 1 });
    Object.defineProperty(e, 'which', { value: 1 }); // the left button, as the map library reads it
    el.dispatchEvent(e);
  };
  at('mousedown', 100, 100);
  at('mousemove', 100 + dx / 2, 100 + dy / 2);
  at('mousemove', 100 + dx, 100 + dy);
  at('mouseup', 100 + dx, 100 + dy);
}

describe('map in a browser', () => {
  it('names the map and its marker, lays the street tiles with their credit line under it, and reports a drag', () => {
    const onDragEnd = jest.fn();
    draw({ region, marker: { coordinate: { latitude: 0.5, longitude: 101.4 }, draggable: true, onDragEnd } });
    expect(host.querySelector('[role="region"]')?.getAttribute('aria-label')).toBe('Peta');
    expect(pin()?.getAttribute('aria-label')).toBe('Penanda lokasi');
    const tile = host.querySelector<HTMLImageElement>('img.leaflet-tile');
    expect(tile?.src).toMatch(/^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/);
    expect(host.querySelector('.leaflet-control-attribution')?.textContent).toBe('© OpenStreetMap contributors');

    act(() => drag(pin()!, 60, -40));
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    const dropped = onDragEnd.mock.calls[0][0];
    expect(dropped.longitude).toBeGreaterThan(101.4);
    expect(dropped.latitude).toBeGreaterThan(0.5);
  });

  it('a fixed marker cannot be dragged; the marker goes when it is taken away', () => {
    const onDragEnd = jest.fn();
    draw({ region, marker: { coordinate: { latitude: 0.5, longitude: 101.4 }, onDragEnd } });
    act(() => drag(pin()!, 60, 0));
    expect(onDragEnd).not.toHaveBeenCalled();
    draw({ region, marker: null });
    expect(pin()).toBeNull();
  });

  it('without a region or a marker opens on the office city', async () => {
    const ref = createRef<MapViewHandle>();
    draw({ ref });
    const { center } = await ref.current!.getCamera();
    expect(center.latitude).toBeCloseTo(OfficeCityCentre.latitude, 6);
    expect(center.longitude).toBeCloseTo(OfficeCityCentre.longitude, 6);
  });

  it('flies the camera to a point at a zoom and reads it back', async () => {
    const ref = createRef<MapViewHandle>();
    draw({ ref, region });
    act(() => ref.current!.animateCamera({ center: { latitude: -6.2, longitude: 106.8 }, zoom: 20 }, 0));
    const camera = await ref.current!.getCamera();
    expect(camera.zoom).toBe(20);
    expect(camera.center.latitude).toBeCloseTo(-6.2, 6);
    expect(camera.center.longitude).toBeCloseTo(106.8, 6);
  });
});
