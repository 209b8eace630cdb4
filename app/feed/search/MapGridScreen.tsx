import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RouteParamList } from '../../core/navigation/routes';
import ModalHeader from '../../ui-kit/frame/ModalHeader';
import MapGrid from './MapGrid';

/** The screen of a place (route `Map`): the place's name over its map and posts. */
export default function MapGridScreen() {
  const route = useRoute<RouteProp<RouteParamList, 'Map'>>();
  // Read once: the screen shows the place it was opened with.
  const [{ location, title }] = React.useState(() => route.params);
  return (
    <ModalHeader headerText={title} testID="mapGrid">
      <MapGrid location={location} title={title} />
    </ModalHeader>
  );
}
