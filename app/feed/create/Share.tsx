/*
 * Shows one list row for sharing on Facebook, with a themed icon on the left and a switch on the
 * right. The row keeps no state of its own: the switch is fixed at on, and a change goes straight
 * to the caller's callback, which decides what follows.
 */
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useSelector } from 'react-redux';
import { l } from '../../core/i18n';
import { getThemedImage, images } from '../../core/images';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import ListItem from '../../ui-kit/list/ListItem';

export interface ShareProps {
  onNetworkSelected: (network: 'facebook', value: boolean) => unknown;
}

/** A share row whose switch stands on; its change names the network and the new value. */
export default function Share({ onNetworkSelected }: ShareProps) {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  // Already picked for the current theme, so the icon takes the same colour for dark and light.
  const active = globalStyles.colors.active[theme.label];
  // Also the switch's accessibility label, by which the tests find it.
  const title = `${l('SHARE_ON')} facebook`;
  return (
    <ListItem
      theme={theme}
      title={title}
      leftIcon={
        <View style={styles.cell}>
          {getThemedImage(images.social.facebookIcon, styles.icon, { dark: active, light: active })}
        </View>
      }
      rightIconCallback
      rightIcon={
        <Switch
          value
          accessibilityLabel={title}
          onValueChange={value => {
            onNetworkSelected('facebook', value);
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  cell: { justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
