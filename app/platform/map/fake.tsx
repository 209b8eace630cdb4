import React from 'react';
import { Text, View } from 'react-native';
import type { MapViewComponent, MapViewProps } from './types';

/** The map for tests: it keeps the properties of its last drawing and shows the pins' titles. */
let drawn: MapViewProps | undefined;

function FakeMap(props: MapViewProps) {
  drawn = props;
  return (
    <View testID={props.testID ?? 'map'}>
      {props.markers.map((marker, index) => (
        <Text key={index} testID="map.marker">
          {marker.title}
        </Text>
      ))}
    </View>
  );
}

export const PlatformMapView: MapViewComponent = FakeMap;

export const mapFake = {
  /** The properties of the map's last drawing. */
  get drawn(): MapViewProps | undefined {
    return drawn;
  },
  reset(): void {
    drawn = undefined;
  },
};

export * from './types';
