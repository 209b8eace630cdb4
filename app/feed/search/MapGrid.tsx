import React from 'react';
import { StyleSheet, View } from 'react-native';
import NavView from '../../ui-kit/frame/NavView';
import MapComponent from '../../ui-kit/map/MapComponent';
import Feed, { MODES } from '../list/Feed';

export interface MapGridProps {
  location: { longitude: number; latitude: number };
  title: string;
}

/** A place: its map with the marker above, the count and the grid of its posts below. */
export default function MapGrid({ location, title }: MapGridProps) {
  return (
    <NavView noLoader>
      <View style={styles.map}>
        <MapComponent location={location} title={title} />
      </View>
      <View style={styles.posts}>
        <Feed mode={MODES.MAP} criteria={location} displayCount isMe={false} fatherIsModal />
      </View>
    </NavView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 4, width: '100%' },
  posts: { flex: 6 },
});
