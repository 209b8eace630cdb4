import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The visible part of a map: its centre and its span in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A pin on the map with its title. */
export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
}

/** A map that shows `region` with `markers` on it; taps on the map change nothing. */
export interface MapViewProps {
  region: MapRegion;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type MapViewComponent = React.ComponentType<MapViewProps>;
