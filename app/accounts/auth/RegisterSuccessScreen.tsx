/*
 * Shows the logo, a title and a success message in the current theme's colours. It loads and
 * changes nothing, so it can be drawn without a signed-in user. The header's back control is the
 * way out that it offers.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { l } from '../../core/i18n';
import { getThemedImage, images } from '../../core/images';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import BackAndTitleComponent from '../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../ui-kit/frame/Header';
import NavView from '../../ui-kit/frame/NavView';

/** Confirms a new account; its back leads to the sign-in. */
export default function RegisterSuccessScreen() {
  // Subscribing to the theme also redraws the logo, which is tinted for the theme without being
  // passed it.
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const { colors, form } = globalStyles;
  // Back names its route, so it leads to the sign-in however this screen was reached, and not back
  // into the finished wizard.
  return (
    <NavView noLoader testID="register-success">
      <Header>
        <BackAndTitleComponent
          title={l('REGISTER_SUCCESS_HEADER')}
          onPress={() => NavigationService.navigate('Login')}
          theme={theme}
        />
      </Header>
      <ScrollView
        style={{ backgroundColor: colors.background[theme.label] }}
        contentContainerStyle={styles.body}
      >
        {getThemedImage(images.global.humletHeader, form.humletLogo)}
        <Text style={[styles.title, { color: colors.foreground[theme.label] }]}>
          {l('REGISTER_SUCCESS_TITLE')}
        </Text>
        <Text style={form.successMessage}>{l('REGISTER_SUCCESS_MESSAGE')}</Text>
      </ScrollView>
    </NavView>
  );
}

/**
 * Built once when the module loads, so the colours that change with the theme are set inline
 * above. The font is spread last and would win over an equal property before it.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: globalStyles.padding.wrap },
  title: {
    fontSize: globalStyles.text.h1,
    textAlign: 'center',
    marginBottom: globalStyles.padding.direct,
    ...globalStyles.font.medium,
  },
});
