// The platform's map view for the screens (react-native-maps, leaflet in the web build).
export { StoresMapView } from '@/core/platform/device_map_view';
export type { MapBounds, MapMarkerSpec, StoresMapViewProps } from '@/core/platform/map_view';
