import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { coordinatesText, gridValues, positionIn } from './drawing';
import type { MapViewComponent, MapViewProps } from './types';

/** A fifth of the span, rounded to this, gives the distance of the grid lines. */
const GRID_ROUNDING = 0.001;

/**
 * Browser: no map tiles can be fetched here, so the map is drawn: a land-coloured box with a grid
 * of meridians and parallels, the pins with their titles at their places and the centre's
 * coordinates in a corner. The region follows the properties on every drawing.
 */
function DrawnMap({ region, markers, style, testID }: MapViewProps) {
  const latStep = Math.max(
    GRID_ROUNDING,
    Math.round(region.latitudeDelta / 5 / GRID_ROUNDING) * GRID_ROUNDING,
  );
  const lonStep = Math.max(
    GRID_ROUNDING,
    Math.round(region.longitudeDelta / 5 / GRID_ROUNDING) * GRID_ROUNDING,
  );
  const north = region.latitude + region.latitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;
  const west = region.longitude - region.longitudeDelta / 2;
  const east = region.longitude + region.longitudeDelta / 2;
  const titles = markers.map(marker => marker.title).filter(Boolean);
  return (
    <View
      style={[styles.map, style]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={titles.length > 0 ? `Map: ${titles.join(', ')}` : 'Map'}
    >
      {gridValues(south, north, latStep).map(latitude => (
        <View
          key={`lat-${latitude}`}
          style={[styles.parallel, { top: `${positionIn(region, latitude, west).top}%` }]}
        />
      ))}
      {gridValues(west, east, lonStep).map(longitude => (
        <View
          key={`lon-${longitude}`}
          style={[styles.meridian, { left: `${positionIn(region, north, longitude).left}%` }]}
        />
      ))}
      {markers.map((marker, index) => {
        const { left, top } = positionIn(region, marker.latitude, marker.longitude);
        return (
          <View
            key={`marker-${index}`}
            style={[styles.marker, { left: `${left}%`, top: `${top}%` }]}
            testID="map.marker"
          >
            {marker.title ? (
              <Text style={styles.title} numberOfLines={1}>
                {marker.title}
              </Text>
            ) : null}
            <View style={styles.pin} />
            <View style={styles.stem} />
          </View>
        );
      })}
      <Text style={styles.coordinates}>{coordinatesText(region.latitude, region.longitude)}</Text>
    </View>
  );
}

export const PlatformMapView: MapViewComponent = DrawnMap;

export * from './types';

const PIN = 16;
const MARKER_WIDTH = 160;
const TITLE_HEIGHT = 22;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E4EAD9' },
  parallel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#B9C4A8',
  },
  meridian: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: '#B9C4A8',
  },
  // The pin's tip stands on the place: the box is moved up by its height, left by half its width.
  marker: {
    position: 'absolute',
    width: MARKER_WIDTH,
    marginLeft: -MARKER_WIDTH / 2,
    marginTop: -(TITLE_HEIGHT + PIN + 8),
    alignItems: 'center',
  },
  title: {
    height: TITLE_HEIGHT,
    paddingHorizontal: 6,
    lineHeight: TITLE_HEIGHT,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    color: '#222222',
    fontSize: 12,
  },
  pin: {
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: '#D93025',
  },
  stem: { width: 2, height: 8, backgroundColor: '#D93025' },
  coordinates: {
    position: 'absolute',
    right: 6,
    bottom: 4,
    fontSize: 10,
    color: '#55604A',
  },
});
