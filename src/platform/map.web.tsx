// Map in a browser: Leaflet on a grid of its own, with the configured street tiles and
// their credit line on top. Without tiles (or with none reachable) the map still draws
// its area and the marker, pans, zooms and reports drags.
import './leafletStyles';
import * as L from 'leaflet';
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL, OfficeCityCentre } from '../config';
import { coordKey, isUsableCoordinate, isUsableRegion, regionBounds, regionKey } from './mapGeometry';
import { MAP_LABEL, MARKER_LABEL, type LatLng, type MapViewProps } from './mapTypes';

export * from './mapTypes';

const MAX_ZOOM = 20;
/** Without a region: the marker at street level, or else the office's city. */
const MARKER_ZOOM = 15;
const CITY_ZOOM = 13;

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42" aria-hidden="true">' +
  '<path d="M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z" ' +
  'fill="#e53935" stroke="#ffffff" stroke-width="2"/><circle cx="15" cy="15" r="5.5" fill="#ffffff"/></svg>';

// Drawn from markup, so no picture has to be fetched for it.
const pinIcon = () =>
  L.divIcon({ className: 'bko-map-pin', html: PIN_SVG, iconSize: [30, 42], iconAnchor: [15, 42] });

// A light grid under the tiles: the map's area is visible and moves with a drag even offline.
const BackgroundGrid = L.GridLayer.extend({
  createTile(): HTMLElement {
    const tile = document.createElement('div');
    const line = 'rgba(0, 0, 0, 0.08) 1px, transparent 1px';
    tile.style.backgroundColor = '#eef2f5';
    tile.style.backgroundImage = `linear-gradient(to right, ${line}), linear-gradient(to bottom, ${line})`;
    tile.style.backgroundSize = '64px 64px';
    return tile;
  },
}) as typeof L.GridLayer;

const toLatLng = (p: L.LatLng): LatLng => {
  const w = p.wrap();
  return { latitude: w.lat, longitude: w.lng };
};

const hasSize = (map: L.Map) => {
  const s = map.getSize();
  return s.x > 0 && s.y > 0;
};

const clampZoom = (z: number) => Math.max(0, Math.min(MAX_ZOOM, z));

export function MapView({ region, marker, style, accessibilityLabel = MAP_LABEL, testID, onTilesFailed, ref }: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markerRef = useRef<L.Marker | null>(null);
  // The latest props, for handlers bound once.
  const latest = useRef({ region, marker });
  useLayoutEffect(() => {
    latest.current = { region, marker };
  });
  const reportTiles = useRef(onTilesFailed);
  useLayoutEffect(() => {
    reportTiles.current = onTilesFailed;
  });
  // A region set while the map had no size is fitted again once it has one.
  const refitOnResize = useRef(false);

  const showRegion = (map: L.Map, animateMs = 0) => {
    const r = latest.current.region;
    if (!isUsableRegion(r)) return;
    if (!hasSize(map)) {
      refitOnResize.current = true;
      map.setView([r.latitude, r.longitude], MARKER_ZOOM, { animate: false });
      return;
    }
    refitOnResize.current = false;
    if (animateMs > 0) map.flyToBounds(regionBounds(r), { duration: animateMs / 1000 });
    else map.fitBounds(regionBounds(r), { animate: false });
  };

  // Built before the handle is handed out, so the screen's first camera move finds the map.
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    const map = L.map(el, {
      maxZoom: MAX_ZOOM,
      minZoom: 1,
      zoomControl: false,
      attributionControl: false,
      // the page scrolls under the wheel; the buttons and a pinch zoom
      scrollWheelZoom: false,
      worldCopyJump: true,
    });
    L.control.zoom({ zoomInTitle: 'Perbesar', zoomOutTitle: 'Perkecil' }).addTo(map);
    new BackgroundGrid({ zIndex: 0 }).addTo(map);
    if (MAP_TILE_URL) {
      const tiles = L.tileLayer(MAP_TILE_URL, { maxZoom: MAX_ZOOM, maxNativeZoom: 19, zIndex: 1 }).addTo(map);
      const credit = MAP_TILE_ATTRIBUTION ? L.control.attribution({ prefix: false }).addAttribution(MAP_TILE_ATTRIBUTION).addTo(map) : null;
      // A view whose tiles all failed says so, and credits no tiles; any tile that comes undoes it.
      let failed = false;
      let round = { loaded: 0, errors: 0 };
      const setFailed = (now: boolean) => {
        if (now === failed) return;
        failed = now;
        if (credit) {
          if (now) credit.remove();
          else credit.addTo(map);
        }
        reportTiles.current?.(now);
      };
      tiles.on('loading', () => (round = { loaded: 0, errors: 0 }));
      tiles.on('tileload', () => {
        round.loaded += 1;
        setFailed(false);
      });
      tiles.on('tileerror', () => (round.errors += 1));
      tiles.on('load', () => {
        if (round.errors > 0 && round.loaded === 0) setFailed(true);
      });
    }
    mapRef.current = map;

    const { region: r, marker: m } = latest.current;
    if (isUsableRegion(r)) showRegion(map);
    else if (m && isUsableCoordinate(m.coordinate)) map.setView([m.coordinate.latitude, m.coordinate.longitude], MARKER_ZOOM);
    else map.setView([OfficeCityCentre.latitude, OfficeCityCentre.longitude], CITY_ZOOM);

    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            map.invalidateSize({ animate: false });
            if (refitOnResize.current && hasSize(map)) showRegion(map);
          });
    resized?.observe(el);
    return () => {
      resized?.disconnect();
      map.remove();
      mapRef.current = null;
      markerRef.current = null;
    };
    // Built once; later props reach it through the effects below.
  }, []);

  // The same region given anew leaves the map where the user moved it.
  const shownRegion = useRef<string | null>(null);
  const rKey = isUsableRegion(region) ? regionKey(region) : '';
  useEffect(() => {
    const map = mapRef.current;
    if (shownRegion.current === null) {
      shownRegion.current = rKey; // the first one was shown when the map was built
      return;
    }
    if (!map || !rKey || rKey === shownRegion.current) return;
    shownRegion.current = rKey;
    showRegion(map);
  }, [rKey]);

  const usable = marker && isUsableCoordinate(marker.coordinate) ? marker : null;
  const mKey = usable ? coordKey(usable.coordinate) : '';
  const draggable = !!usable?.draggable;
  const title = usable?.title || MARKER_LABEL;
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const spec = latest.current.marker;
    if (!mKey || !spec) {
      markerRef.current?.remove();
      markerRef.current = null;
      return;
    }
    const at = L.latLng(spec.coordinate.latitude, spec.coordinate.longitude);
    let m = markerRef.current;
    if (!m) {
      const created = L.marker(at, { icon: pinIcon(), draggable, keyboard: true, title, autoPan: true });
      created.on('dragend', () => latest.current.marker?.onDragEnd?.(toLatLng(created.getLatLng())));
      created.addTo(map);
      markerRef.current = m = created;
    } else {
      m.setLatLng(at);
    }
    if (draggable) m.dragging?.enable();
    else m.dragging?.disable();
    const el = m.getElement();
    el?.setAttribute('aria-label', title);
    el?.setAttribute('title', title);
  }, [mKey, draggable, title]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(r, durationMs = 500) {
        const map = mapRef.current;
        if (!map || !isUsableRegion(r)) return;
        if (durationMs > 0 && hasSize(map)) map.flyToBounds(regionBounds(r), { duration: durationMs / 1000 });
        else map.fitBounds(regionBounds(r), { animate: false });
      },
      animateCamera(camera, durationMs = 500) {
        const map = mapRef.current;
        if (!map) return;
        if (camera.center && !isUsableCoordinate(camera.center)) return;
        const center = camera.center ? L.latLng(camera.center.latitude, camera.center.longitude) : map.getCenter();
        const zoom = clampZoom(camera.zoom ?? map.getZoom());
        if (durationMs > 0 && hasSize(map)) map.flyTo(center, zoom, { duration: durationMs / 1000 });
        else map.setView(center, zoom, { animate: false });
      },
      async getCamera() {
        const map = mapRef.current;
        if (!map) throw new Error('The map is not ready');
        return { center: toLatLng(map.getCenter()), zoom: map.getZoom(), heading: 0, pitch: 0 };
      },
    }),
    [],
  );

  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <div
        ref={container}
        role="region"
        aria-label={accessibilityLabel}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
    </View>
  );
}
