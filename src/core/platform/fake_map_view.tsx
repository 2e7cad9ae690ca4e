/*
 * Draws the markers as plain buttons and, from mount to unmount, keeps a handle in `fakeMaps`
 * through which tests read the props and report camera moves.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { MapBounds, StoresMapViewProps } from './map_view';

/** One shown fake map; tests move its camera. */
export interface FakeMapView {
  readonly props: StoresMapViewProps;
  moveTo(bounds: MapBounds): void;
}

export const fakeMaps: FakeMapView[] = [];

/** Stands in for `device_map_view` in tests. Markers are buttons labelled "marker-<id>". */
export function StoresMapView(props: StoresMapViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const map: FakeMapView = {
      // A getter, because the handle is made once while the props change with each render.
      get props() {
        return latest.current;
      },
      // Only reports the bounds; no camera position is kept.
      moveTo: (bounds) => latest.current.onBoundsChange(bounds),
    };
    fakeMaps.push(map);
    return () => {
      fakeMaps.splice(fakeMaps.indexOf(map), 1);
    };
  }, []);
  return (
    <View testID="stores-map" style={props.style}>
      {props.markers.map((m) => (
        <Pressable key={m.id} testID={`marker-${m.id}`} onPress={m.onPress}>
          {props.renderMarker()}
        </Pressable>
      ))}
    </View>
  );
}
