/*
 * Shows a map whose picture is put together from tiles that the caller's `loadTile` delivers. When
 * the map is ready and after a region change completes, `onRegion` reports the visible bounds,
 * works out the covering tiles and asks for those not loaded yet. Arriving bytes become PNG data
 * URIs in the `tiles` state, and the render places them by their geographic bounds, with the
 * markers from the props after them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import MapView, { Marker, Overlay, type Region } from 'react-native-maps';

import {
  tileBounds,
  tilesCovering,
  type MapBounds,
  type MapTile,
  type StoresMapViewProps,
} from './map_view';

/**
 * Caps the requests of one region change at 48 tiles; the drawn list holds up to twice as many,
 * 96.
 */
const TILE_LIMIT = 48;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Packs three bytes into 24 bits and cuts them into four 6-bit indexes. Missing bytes at the end
 * count as zero and their characters become "=": the single byte 77 gives indexes 19 and 16, so
 * "TQ==".
 */
function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/**
 * Zoom 0 spans 360 degrees and each level halves that: zoom 10 gives 360 / 1024, about 0.35
 * degrees.
 */
function regionFor(lat: number, lon: number, zoom: number): Region {
  const delta = 360 / 2 ** zoom;
  return { latitude: lat, longitude: lon, latitudeDelta: delta, longitudeDelta: delta };
}

function boundsOf(r: Region): MapBounds {
  return {
    north: r.latitude + r.latitudeDelta / 2,
    south: r.latitude - r.latitudeDelta / 2,
    east: r.longitude + r.longitudeDelta / 2,
    west: r.longitude - r.longitudeDelta / 2,
  };
}

/**
 * The inverse of `regionFor`, rounded to a whole level: a span of 0.5 degrees gives log2(720),
 * about 9.49, so 9. The 1e-9 floor avoids dividing by zero, and the result is clamped to the
 * allowed levels.
 */
function zoomOf(r: Region, min: number, max: number): number {
  const z = Math.round(Math.log2(360 / Math.max(r.longitudeDelta, 1e-9)));
  return Math.max(min, Math.min(max, z));
}

/**
 * react-native-maps on a device, with no base map of its own: the loader's
 * tiles of the visible region are drawn as image overlays (data addresses),
 * since a tile URL layer cannot send the token.
 */
export function StoresMapView(props: StoresMapViewProps) {
  const { center, initialZoom, minZoom, maxZoom, markers } = props;
  const [tiles, setTiles] = useState<{ key: string; tile: MapTile; uri: string }[]>([]);
  // Lets `onRegion` keep its identity across renders and still call the newest callbacks.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const shown = useRef(new Map<string, string>());

  const onRegion = useCallback(
    (region: Region) => {
      const p = latest.current;
      const bounds = boundsOf(region);
      p.onBoundsChange(bounds);
      const wanted = tilesCovering(bounds, zoomOf(region, minZoom, maxZoom)).slice(0, TILE_LIMIT);
      for (const tile of wanted) {
        const key = `${tile.z}/${tile.x}/${tile.y}`;
        // A key is entered only once its bytes have arrived, so a tile that failed is asked for
        // again on a later region change.
        if (shown.current.has(key)) continue;
        p.loadTile(tile).then(
          (bytes) => {
            const uri = `data:image/png;base64,${base64Of(bytes)}`;
            shown.current.set(key, uri);
            // Two requests for one tile can overlap, so an older entry with the same key is
            // dropped first; that keeps the React keys unique.
            setTiles((list) =>
              [...list.filter((t) => t.key !== key), { key, tile, uri }].slice(-TILE_LIMIT * 2),
            );
          },
          () => undefined,
        );
      }
    },
    [minZoom, maxZoom],
  );

  return (
    <MapView
      testID="stores-map"
      style={props.style}
      mapType="none"
      initialRegion={regionFor(center.latitude, center.longitude, initialZoom)}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      rotateEnabled={false}
      pitchEnabled={false}
      onMapReady={() => onRegion(regionFor(center.latitude, center.longitude, initialZoom))}
      onRegionChangeComplete={onRegion}
    >
      {tiles.map(({ key, tile, uri }) => {
        const b = tileBounds(tile);
        return (
          <Overlay
            key={key}
            image={{ uri }}
            bounds={[
              [b.south, b.west],
              [b.north, b.east],
            ]}
          />
        );
      })}
      {markers.map((m) => (
        <Marker
          key={m.id}
          coordinate={{ latitude: m.latitude, longitude: m.longitude }}
          anchor={{ x: 0.5, y: 0.5 }}
          onPress={m.onPress}
        >
          {props.renderMarker()}
        </Marker>
      ))}
    </MapView>
  );
}
