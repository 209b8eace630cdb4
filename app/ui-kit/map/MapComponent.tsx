import React from 'react';
import { StyleSheet } from 'react-native';
import { PlatformMapView } from '../../platform/map';

/** The height callers give a map that stands above a list. */
export const MAP_HEIGHT = 250;

/** The visible span around the place, in degrees. */
export const LATITUDE_DELTA = 0.015;
export const LONGITUDE_DELTA = 0.0121;

export interface MapComponentProps {
  location: { longitude: number; latitude: number };
  /** The marker's title. */
  title: string;
}

/** A map that fills its box, centred on one place with one marker; the region follows `location`. */
export default function MapComponent({ location, title }: MapComponentProps) {
  const { latitude, longitude } = location;
  const region = React.useMemo(
    () => ({ latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA }),
    [latitude, longitude],
  );
  const markers = React.useMemo(
    () => [{ latitude, longitude, title }],
    [latitude, longitude, title],
  );
  return <PlatformMapView region={region} markers={markers} style={styles.map} testID="map" />;
}

const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch' },
});
