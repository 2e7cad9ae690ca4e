import type { StyleProp, ViewStyle } from 'react-native';

export interface MapBounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

export interface MapTile {
  z: number;
  x: number;
  y: number;
}

export interface MapMarkerSpec {
  id: string;
  latitude: number;
  longitude: number;
  onPress: () => void;
}

/**
 * What the stores map needs of a map view: a Web-Mercator camera (initial
 * centre and zoom, zoom limits, no rotation), 256-pixel tiles that the app
 * loads itself (`loadTile` gives a tile's PNG bytes), markers drawn with the
 * app's marker art, and the visible bounds when the map is ready and after
 * every camera change. `device_map_view` serves it (react-native-maps on a
 * device, leaflet in the web build); tests use `fake_map_view`.
 */
export interface StoresMapViewProps {
  center: { latitude: number; longitude: number };
  initialZoom: number;
  minZoom: number;
  maxZoom: number;
  loadTile: (tile: MapTile) => Promise<Uint8Array>;
  markers: readonly MapMarkerSpec[];
  renderMarker: () => React.ReactElement;
  onBoundsChange: (bounds: MapBounds) => void;
  style?: StyleProp<ViewStyle>;
}

/** The tiles of the standard 256-pixel Web-Mercator grid that cover the bounds at a zoom. */
export function tilesCovering(bounds: MapBounds, zoom: number): MapTile[] {
  const n = 2 ** zoom;
  const column = (lon: number) => Math.floor(((lon + 180) / 360) * n);
  const row = (lat: number) => {
    const r = (Math.max(-85.0511, Math.min(85.0511, lat)) * Math.PI) / 180;
    return Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n);
  };
  const clamp = (v: number) => Math.max(0, Math.min(n - 1, v));
  const tiles: MapTile[] = [];
  for (let x = clamp(column(bounds.west)); x <= clamp(column(bounds.east)); x += 1) {
    for (let y = clamp(row(bounds.north)); y <= clamp(row(bounds.south)); y += 1) {
      tiles.push({ z: zoom, x, y });
    }
  }
  return tiles;
}

/** The north-west and south-east corners of a tile. */
export function tileBounds({ z, x, y }: MapTile): MapBounds {
  const n = 2 ** z;
  const lon = (col: number) => (col / n) * 360 - 180;
  const lat = (r: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * r) / n))) * 180) / Math.PI;
  return { north: lat(y), south: lat(y + 1), west: lon(x), east: lon(x + 1) };
}
