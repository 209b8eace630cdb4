/*
 * Shows the "following" and "me" lists as two tabs under the top safe area. Each tab is a
 * NotificationScreen with its own state; this component adds only the background colour and the
 * titles.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { l } from '../../core/i18n';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import Tabs from '../../ui-kit/tabs/Tabs';
import NotificationScreen from './NotificationScreen';

/** The Notifications tab: what the people one follows did, and what others did to one. */
export default function NotificationTabs() {
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  // Same order as the screens below, so index 1 is "me". The titles are looked up once per mount,
  // and the array keeps its identity between renders.
  const routes = React.useMemo(
    () => [
      { key: 'following', title: l('NOTIFICATIONS_FOLLOWING') },
      { key: 'me', title: l('NOTIFICATIONS_ME') },
    ],
    [],
  );
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.container, { backgroundColor: globalStyles.colors.background[label] }]}
    >
      <Tabs routes={routes} index={1} testID="notifications.tabs">
        <NotificationScreen type="following" />
        <NotificationScreen type="me" />
      </Tabs>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
