import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RouteParamList } from '../../core/navigation/routes';
import ModalHeader from '../../ui-kit/frame/ModalHeader';
import HashTagGrid from './HashTagGrid';

/** The screen of a hashtag (route `HashTag`): the tag in lower case over its posts. */
export default function HashTagGridScreen() {
  const route = useRoute<RouteProp<RouteParamList, 'HashTag'>>();
  // Read once: the screen shows the tag it was opened with.
  const [hashTag] = React.useState(() => String(route.params?.hashTag ?? '').toLowerCase());
  return (
    <ModalHeader headerText={hashTag} testID="hashTagGrid">
      <HashTagGrid hashTag={hashTag} />
    </ModalHeader>
  );
}
