import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { l } from '../../core/i18n';
import { log } from '../../core/log';
import { _globalStyle, OPTIONS } from '../../core/theme';
import type { RootState } from '../../core/store';

// Screens take the navigator's props (route, navigation), which differ by route.
type Screen = React.ComponentType<any>;

export interface LazyScreen {
  (props: Record<string, unknown>): React.ReactElement;
  displayName?: string;
  /** Fetches the screen's module (ahead of its first showing); resolves to the screen. */
  preload(): Promise<Screen>;
}

function LoadFailed({ retry }: { retry: () => void }) {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  return (
    <View style={styles.fill}>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.failed}>
        <Text style={[styles.text, { color: _globalStyle(OPTIONS.FOREGROUND, theme) }]}>
          {l('NETWORK_ERROR')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose module is fetched when it is first shown; the web build makes each such module a
 * chunk of its own. Until the module has arrived the screen is an empty frame. A fetch that fails
 * (offline) shows the network message, and a press on it tries again.
 */
export function lazyScreen(load: () => Promise<{ default: Screen }>): LazyScreen {
  let Loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;

  function preload(): Promise<Screen> {
    pending ??= load().then(
      module => {
        Loaded = module.default;
        return module.default;
      },
      error => {
        pending = undefined;
        log.warn('A screen could not be loaded', error);
        throw error;
      },
    );
    return pending;
  }

  function Lazy(props: Record<string, unknown>): React.ReactElement {
    const [, setArrived] = React.useState(false);
    const [failed, setFailed] = React.useState(false);
    React.useEffect(() => {
      if (Loaded !== undefined || failed) {
        return;
      }
      let mounted = true;
      preload().then(
        () => mounted && setArrived(true),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [failed]);
    if (Loaded !== undefined) {
      return <Loaded {...props} />;
    }
    return failed ? <LoadFailed retry={() => setFailed(false)} /> : <View style={styles.fill} />;
  }
  Lazy.preload = preload;
  return Lazy;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, textAlign: 'center' },
});
