import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getChronic } from '../core/actions/posts';
import { l } from '../core/i18n';
import type { PostRecord } from '../core/records';
import type { AppDispatch, RootState } from '../core/store';
import { _globalStyle, OPTIONS } from '../core/theme';
import FlatList from '../ui-kit/list/FlatList';

/**
 * The home feed in plain rows, shown by the Feed tab's placeholder until the feed screen with its
 * post cards arrives: it pages and refreshes the home feed through the store as that screen will.
 */
export default function HomeFeedPreview() {
  const dispatch = useDispatch<AppDispatch>();
  const posts = useSelector((state: RootState) => state.posts.chronic);
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  // Without a sign-in there is no home feed to ask for.
  const signedIn = useSelector((state: RootState) => Boolean(state.user.userTokenState));
  const color = _globalStyle(OPTIONS.FOREGROUND, theme);

  const renderItem = React.useCallback(
    ({ item }: { item: PostRecord }) => (
      <View style={styles.row} testID={`feed.post.${item.id}`}>
        <Text style={[styles.title, { color }]} numberOfLines={1}>
          {item.track?.title} · {item.track?.artist}
        </Text>
        <Text style={[styles.caption, { color }]} numberOfLines={1}>
          {item.user?.username}: {item.comment}
        </Text>
      </View>
    ),
    [color],
  );

  if (!signedIn) {
    return null;
  }
  return (
    <FlatList<PostRecord>
      data={posts}
      extraData={color}
      renderItem={renderItem}
      onEndReached={page => dispatch(getChronic(page))}
      onRefresh={() => dispatch(getChronic(0))}
      emptyMessage={l('NO_POSTS')}
      testID="feed.list"
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 80, justifyContent: 'center', paddingHorizontal: 16, gap: 4 },
  title: { fontSize: 15, fontWeight: '600' },
  caption: { fontSize: 13 },
});
