import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import BackAndTitleComponent from '../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../ui-kit/frame/Header';
import NavView from '../../ui-kit/frame/NavView';
import { l } from '../../core/i18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RouteParamList } from '../../core/navigation/routes';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import { legalTextFor } from './legalTexts';

type LegalRoute = RouteProp<RouteParamList, 'Terms' | 'Privacy' | 'Help' | 'Report'>;

/**
 * One of the operator's legal documents, chosen by the route's `title` ("Terms", "Privacy",
 * "Imprint"), shown unchanged in German whatever the app's language; any other title is shown as
 * the text itself. The choice is made once, when the screen is created.
 */
export default function StaticText() {
  const route = useRoute<LegalRoute>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const [{ title, text }] = React.useState(() => {
    const given = route.params?.title ?? '';
    return { title: given, text: legalTextFor(given)?.text ?? given };
  });
  const { background, foreground } = globalStyles.colors;
  return (
    <NavView noLoader style={{ backgroundColor: background[theme.label] }} testID="static-text">
      <Header>
        <BackAndTitleComponent
          title={l(title)}
          onPress={() => NavigationService.goBack()}
          theme={theme}
        />
      </Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.text, { color: foreground[theme.label] }]} testID="static-text.body">
          {text}
        </Text>
      </ScrollView>
    </NavView>
  );
}

const styles = StyleSheet.create({
  body: { padding: globalStyles.padding.direct },
  text: { fontSize: 14 },
});
