/*
 * Turns an e-mail verification link into one of three outcomes and draws a spinner or a coloured
 * message for it. The link's flag and the presence of stored tokens are read once on mount, and
 * together they pick the first outcome. Just a signed-in success goes on to the effect, which asks
 * the backend and then moves the outcome to its final value. The sign-in button depends on the
 * live `loggedIn` instead, so it can come or go while the screen is open.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useRoute, type RouteProp } from '@react-navigation/native';
import NavView from '../ui-kit/frame/NavView';
import Header from '../ui-kit/frame/Header';
import BackAndTitleComponent from '../ui-kit/frame/BackAndTitleComponent';
import Button from '../ui-kit/buttons/Button';
import DefaultButton from '../ui-kit/buttons/DefaultButton';
import { l } from '../core/i18n';
import { getThemedImage, images } from '../core/images';
import { globalStyles } from '../core/theme';
import { NavigationService } from '../core/navigation/NavigationService';
import type { RouteParamList } from '../core/navigation/routes';
import { fetchSelf, setVerified } from '../core/actions/account';
import { store, type AppDispatch, type RootState } from '../core/store';

type Outcome = 'checking' | 'verified' | 'failed';

/**
 * The result of an e-mail verification link. Signed in, a link that says "success" counts only
 * once the backend confirms it: the own record is reloaded, and only a record marked verified
 * makes the address count as verified here too. Signed out there is no record to ask for, and the
 * link, which the backend handed out when it confirmed the address, is its answer.
 */
export default function EmailVerifiedScreen() {
  const route = useRoute<RouteProp<RouteParamList, 'EmailVerified'>>();
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme.label);
  const loggedIn = useSelector((state: RootState) => state.user.loggedIn);
  // The strict comparison makes a missing `params` or any value other than the boolean true count
  // as a failed link.
  const [linkSaysSuccess] = React.useState(() => route.params?.success === true);
  // Goes by the stored token pair, not by `loggedIn`: a restored session that is not renewed yet
  // has tokens while `loggedIn` is still undefined, and it too has a record to ask for.
  const [signedIn] = React.useState(() => Boolean(store.getState().user.userTokenState));
  const [outcome, setOutcome] = React.useState<Outcome>(() => {
    if (!linkSaysSuccess) {
      return 'failed';
    }
    // A link without success has failed with or without tokens; a success with tokens starts as
    // 'checking', one without is 'verified' at once and the effect below returns early.
    return signedIn ? 'checking' : 'verified';
  });

  React.useEffect(() => {
    if (!linkSaysSuccess || !signedIn) {
      return;
    }
    // Cleared by the cleanup, so an answer that arrives after the screen has closed sets no state
    // on it.
    let live = true;
    (async () => {
      await dispatch(fetchSelf());
      // Read from the store after the await, because a value selected during render would predate
      // the reload. `user` is false without a record, hence the check before `verified`.
      const { user } = store.getState().user;
      const confirmed = Boolean(user && user.verified);
      if (confirmed) {
        await dispatch(setVerified());
      }
      // Guards just the local outcome: a confirmed address has been recorded in the store by then,
      // even if the screen is gone.
      if (live) {
        setOutcome(confirmed ? 'verified' : 'failed');
      }
    })();
    return () => {
      live = false;
    };
  }, [dispatch, linkSaysSuccess, signedIn]);

  return (
    <NavView testID="email-verified">
      <Header>
        <BackAndTitleComponent title={l('EMAIL_VERIFIED_HEADER')} theme={{ label: theme }} />
      </Header>
      <ScrollView contentContainerStyle={styles.body}>
        {getThemedImage(images.global.humletHeader, globalStyles.form.humletLogo)}
        {outcome === 'checking' ? (
          <ActivityIndicator
            color={globalStyles.colors.interaction}
            testID="email-verified.checking"
          />
        ) : (
          <Text
            style={
              outcome === 'verified'
                ? globalStyles.form.successMessage
                : globalStyles.form.errorMessage
            }
            testID={`email-verified.${outcome}`}
          >
            {l(outcome === 'verified' ? 'EMAIL_VERIFIED_MESSAGE' : 'VERIFICATION_FAILED')}
          </Text>
        )}
        <DefaultButton
          title="Back to App"
          onPress={() => NavigationService.goBack()}
          testID="email-verified.back"
        />
        {loggedIn !== true && (
          <Button
            title={l('LOGIN')}
            onPress={() => NavigationService.navigate('Login')}
            testID="email-verified.login"
          />
        )}
      </ScrollView>
    </NavView>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 24, gap: 16 },
});
