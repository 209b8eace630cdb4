import React from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { destroy } from 'redux-form';
import { l } from '../../../core/i18n';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { useBackPress } from '../../../core/navigation/useBackPress';
import type { AppDispatch, RootState } from '../../../core/store';
import { globalStyles } from '../../../core/theme';
import BackAndTitleComponent from '../../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../../ui-kit/frame/Header';
import TouchableDebounce from '../../../ui-kit/touchable/TouchableDebounce';
import FbPost from '../FbPost';
import FormDivider from './FormDivider';

export const REGISTER_FORM = 'register';

/** The frame's scroll view, which a focused field scrolls to itself. */
export const RegistrationScrollContext = React.createContext<ScrollView | null>(null);

export interface RegistrationFrameProps {
  headerTitle?: string;
  /** True when the frame is to leave the screen (and clear the form "register"). */
  onBackPress?: () => boolean | void;
  noFooter?: boolean;
  children?: React.ReactNode;
}

/**
 * The frame of a registration step: a header with back, the step, and a footer that leads to the
 * sign-in and to Facebook. The hardware back button counts as the header's back.
 */
export default function RegistrationFrame({
  headerTitle,
  onBackPress = () => false,
  noFooter = false,
  children,
}: RegistrationFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const scroll = React.useRef<ScrollView | null>(null);
  const [scrollView, setScrollView] = React.useState<ScrollView | null>(null);
  const back = React.useRef(onBackPress);
  back.current = onBackPress;

  const closeForm = React.useCallback(() => {
    dispatch({ ...destroy(REGISTER_FORM) });
  }, [dispatch]);

  const handleBackPress = React.useCallback(() => {
    if (back.current() === true) {
      NavigationService.goBack();
      closeForm();
    }
    return true;
  }, [closeForm]);

  React.useEffect(() => {
    const keyboard = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ x: 0, y: 0, animated: true }),
    );
    return () => keyboard.remove();
  }, []);

  // Only while the step is shown: a screen opened above it (a legal text) takes the button first.
  useBackPress(handleBackPress);

  const { colors } = globalStyles;
  return (
    <ScrollView
      ref={view => {
        scroll.current = view;
        setScrollView(current => (current === view ? current : view));
      }}
      style={{ backgroundColor: colors.background[theme.label] }}
      // Without the footer the step stands under the header rather than at the bottom.
      contentContainerStyle={noFooter ? styles.pageAlone : styles.page}
      keyboardShouldPersistTaps="handled"
      testID="registration-frame"
    >
      <Header>
        <BackAndTitleComponent
          title={headerTitle ?? l('CREATE_ACCOUNT')}
          onPress={handleBackPress}
          theme={theme}
        />
      </Header>
      <View style={styles.body}>
        <RegistrationScrollContext.Provider value={scrollView}>
          {children}
        </RegistrationScrollContext.Provider>
      </View>
      {noFooter ? null : (
        <View style={styles.footer}>
          <View style={styles.row}>
            <Text style={[styles.footerText, { color: colors.passive }]}>
              {l('REGISTER_ALREADY_HAVE_ACCOUNT')}
            </Text>
            <TouchableDebounce
              accessibilityRole="link"
              onPress={() => {
                closeForm();
                NavigationService.navigate('Login');
              }}
            >
              <Text style={[styles.footerText, { color: colors.link }]}>
                {` ${l('LOGIN_SCREEN_LINK')}`}
              </Text>
            </TouchableDebounce>
          </View>
          <FormDivider text={l('OR')} />
          <FbPost button />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'space-between' },
  pageAlone: { flexGrow: 1, paddingBottom: globalStyles.padding.wrap },
  body: { alignItems: 'center', paddingTop: globalStyles.padding.wrap },
  footer: { alignItems: 'center', paddingVertical: globalStyles.padding.wrap },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  footerText: { fontSize: globalStyles.text.sub, ...globalStyles.font.medium },
});
