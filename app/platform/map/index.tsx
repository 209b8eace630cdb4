import React from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapViewComponent, MapViewProps } from './types';

/**
 * Phones: the maintained maps package on the Google provider. The native projects must carry the
 * provider's key (`HUMLET_GOOGLE_MAPS_API_KEY`) in their manifests.
 */
function PhoneMap({ region, markers, style, testID }: MapViewProps) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      region={region}
      style={style}
      testID={testID}
      scrollEnabled={false}
      zoomEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
    >
      {markers.map((marker, index) => (
        <Marker
          key={`${index}-${marker.latitude}-${marker.longitude}`}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
        />
      ))}
    </MapView>
  );
}

export const PlatformMapView: MapViewComponent = PhoneMap;

export * from './types';
