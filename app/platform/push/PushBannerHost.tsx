import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getBanners, openBanner, subscribeToBanners } from './banners';

/**
 * The browser's messages drawn inside the app, when the page may not show system notifications:
 * a card at the top for each (three at most), which opens what the message names when tapped and
 * goes by itself after a few seconds.
 */
export function PushBannerHost() {
  const banners = useSyncExternalStore(subscribeToBanners, getBanners);
  if (banners.length === 0) {
    return null;
  }
  return (
    <View style={styles.column} pointerEvents="box-none" role="status">
      {banners.map(banner => {
        const title = banner.message.notification?.title ?? '';
        const body = banner.message.notification?.body ?? '';
        return (
          <Pressable
            key={banner.id}
            accessibilityRole="button"
            accessibilityLabel={[title, body].filter(Boolean).join(': ')}
            onPress={() => openBanner(banner)}
            style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
            testID="push.banner"
          >
            {title ? (
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
            ) : null}
            {body ? (
              <Text style={styles.body} numberOfLines={2}>
                {body}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 10, gap: 6 },
  banner: {
    borderRadius: 12,
    backgroundColor: 'rgba(30, 30, 30, 0.96)',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.8 },
  title: { color: '#FFF', fontSize: 14, fontWeight: '600' },
  body: { color: '#DDD', fontSize: 13, marginTop: 2 },
});
