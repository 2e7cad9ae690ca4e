/*
 * Hosts a Leaflet map in a React Native view. The mount effect builds the map, its tile layer and
 * an empty marker group once, then reports the bounds at the start and after each move. A later
 * effect fills the marker group, so it must stay below the one that creates it. Tile loads and
 * bounds reports go through `latest`, so new callbacks work without a rebuild, while the centre
 * and zoom settings are read only at mount.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { StoresMapViewProps } from './map_view';

// The marker art of the web build: the brand dot over a pale brand-red circle.
const MARKER_HTML =
  '<div style="width:44px;height:44px;border-radius:22px;background:rgba(239,71,58,0.25);' +
  'display:flex;align-items:center;justify-content:center">' +
  '<div style="width:22px;height:22px;border-radius:11px;background:#EF473A;border:2px solid #fff"></div></div>';

/** Leaflet in the web build: a grid layer whose tiles come from `loadTile` as object URLs. */
export function StoresMapView(props: StoresMapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // In the browser the view's ref is its DOM element, which Leaflet needs as the container.
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    const p = latest.current;
    const m = L.map(node, {
      center: [p.center.latitude, p.center.longitude],
      zoom: p.initialZoom,
      minZoom: p.minZoom,
      maxZoom: p.maxZoom,
      attributionControl: false,
      zoomControl: false,
    });
    const Tiles = L.GridLayer.extend({
      // Leaflet needs the element back at once, so the empty image is returned and `done` follows
      // when the picture has loaded, or with the error when `loadTile` rejects.
      createTile(coords: L.Coords, done: L.DoneCallback) {
        const img = document.createElement('img');
        img.alt = '';
        latest.current.loadTile({ z: coords.z, x: coords.x, y: coords.y }).then(
          (bytes) => {
            const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
            img.onload = () => done(undefined, img);
            img.src = url;
          },
          (error: Error) => done(error, img),
        );
        return img;
      },
    });
    const layer = new (Tiles as unknown as new (options: L.GridLayerOptions) => L.GridLayer)({
      tileSize: 256,
    });
    // An object URL keeps its blob in memory until revoked, so it is released with its tile. The
    // prefix check passes over images that never got one, such as those of failed loads.
    layer.on('tileunload', (event: L.TileEvent) => {
      const src = (event.tile as HTMLImageElement).src;
      if (src.startsWith('blob:')) URL.revokeObjectURL(src);
    });
    layer.addTo(m);
    markerLayer.current = L.layerGroup().addTo(m);
    const report = () => {
      const b = m.getBounds();
      latest.current.onBoundsChange({
        north: b.getNorth(),
        south: b.getSouth(),
        east: b.getEast(),
        west: b.getWest(),
      });
    };
    m.on('moveend', report);
    // The first view is set while the map is constructed, before `moveend` has a listener; without
    // this call no bounds would be reported until the user moves the map.
    m.whenReady(() => report());
    map.current = m;
    return () => {
      m.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    const group = markerLayer.current;
    if (!group) return;
    // Markers are not compared one by one: a new `markers` array clears the group and builds them
    // all again.
    group.clearLayers();
    const html = MARKER_HTML;
    for (const spec of props.markers) {
      const icon = L.divIcon({ html, className: 'orvane-store-marker', iconSize: [44, 44] });
      L.marker([spec.latitude, spec.longitude], { icon, title: spec.id, keyboard: true })
        .on('click', () => spec.onPress())
        .addTo(group);
    }
  }, [props.markers]);

  return (
    <View ref={host} testID="stores-map" style={[{ backgroundColor: '#EEEEEE' }, props.style]} />
  );
}
