import React from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { setNetworkState } from '../../core/actions/settings';
import { showNetworkAlert } from '../../core/api/ApiService';
import { log } from '../../core/log';
import { fetchReachability, subscribeToReachability } from '../../platform/network';
import type { AppDispatch } from '../../core/store';

/**
 * Keeps the store's `isConnected` in step with the device's network, and shows the network alert
 * as soon as the device reports it went offline; draws nothing.
 */
export default function NetworkInfo() {
  const dispatch = useDispatch<AppDispatch>();

  React.useEffect(() => {
    // A change reported while the first query is still out is newer than its answer.
    let changed = false;
    let mounted = true;
    const unsubscribe = subscribeToReachability(isConnected => {
      changed = true;
      dispatch(setNetworkState(isConnected));
      if (!isConnected) {
        showNetworkAlert();
      }
    });
    fetchReachability().then(
      isConnected => {
        if (mounted && !changed) {
          dispatch(setNetworkState(isConnected));
        }
      },
      () => log.warn('The network state could not be read; it stays as it was'),
    );
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [dispatch]);

  return <View testID="network-info" />;
}
