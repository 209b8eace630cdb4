import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { getPaddingBottom, globalStyles } from '../../core/theme';
import FormLoader from '../messages/FormLoader';

/** How long a freshly mounted screen shows its loader before its content. */
export const NAV_VIEW_START_DELAY_MS = 400;

export interface NavViewProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Shows the loader in place of the children. */
  loading?: boolean;
  /** Shows the children at once, without the start-up loader. */
  noLoader?: boolean;
  /** Leaves no room for the mini player. */
  noPadding?: boolean;
  testID?: string;
}

/**
 * The container of a screen, on the theme's background, with room at the bottom for the mini
 * player while it shows a track. For its first 400 ms (unless `noLoader`) and while `loading` it
 * shows a loader in place of its children.
 */
export default function NavView({
  children,
  style,
  loading = false,
  noLoader = false,
  noPadding = false,
  testID,
}: NavViewProps) {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const paddingBottom = useSelector((state: RootState) =>
    noPadding || !state.player.playerVisible ? 0 : getPaddingBottom(state.player.queue),
  );
  const [ready, setReady] = React.useState(noLoader);

  React.useEffect(() => {
    if (ready) {
      return;
    }
    const timer = setTimeout(() => setReady(true), NAV_VIEW_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  const showLoader = loading || (!noLoader && !ready);
  return (
    <View
      style={[
        styles.fill,
        { paddingBottom, backgroundColor: globalStyles.colors.background[theme.label] },
      ]}
      testID={testID}
    >
      <View style={[styles.fill, style]}>
        {showLoader ? (
          <View style={styles.loader}>
            <FormLoader isRelative theme={theme} testID="nav-view.loader" />
          </View>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
