/*
 * Draws the settings from a table of sections and rows and carries out what their switches and
 * arrows start. The table and the object of actions are each kept from the first render, so the
 * actions read changing data from refs or directly from the store and not from captured state.
 * Switch positions are the exception: they are looked up by key at every render. Longer actions
 * raise a flag that shows the loader or locks a switch, and check after waiting that the screen is
 * still mounted.
 */
import React from 'react';
import { Image, Linking, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  deleteAccount,
  grantAccessViaFacebook,
  logout,
  removeFacebookAccess,
  setPermissions,
  togglePrivate,
} from '../../core/actions/account';
import { toggleTheme } from '../../core/actions/settings';
import { refusalText } from '../../core/api';
import { appConfig } from '../../core/config/appConfig';
import { USER_TYPES } from '../../core/constants';
import FacebookService from '../../core/facebook/facebookService';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RouteParamList } from '../../core/navigation/routes';
import type { UserRecord } from '../../core/records';
import { PERMISSIONS } from '../../core/reducers/user';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import { isIOS } from '../../music/streamingService';
import { showAlert } from '../../platform/alert';
import Button from '../../ui-kit/buttons/Button';
import BackAndTitleComponent from '../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../ui-kit/frame/Header';
import NavView from '../../ui-kit/frame/NavView';
import SectionHeaderComponent from '../../ui-kit/frame/SectionHeaderComponent';
import ListItem from '../../ui-kit/list/ListItem';
import FormLoader from '../../ui-kit/messages/FormLoader';

/**
 * Each key needs an entry in `values` further down; the `Record` type there makes the compiler
 * insist on it.
 */
type SwitchKey = 'privat' | 'darkTheme' | 'fbloggedIn';

/**
 * A row takes one of two forms. With a `key` it is drawn with a switch and uses `switchAction`;
 * without one it shows an arrow and runs `action` when pressed. `tall` has an effect only on the
 * second form.
 */
interface Row {
  title: string;
  subtitle?: string;
  /** The state field its switch shows, with what turning the switch does. */
  key?: SwitchKey;
  /**
   * Gets the position the user asked for. The theme and private rows ignore it and flip the
   * current state instead.
   */
  switchAction?: (value: boolean) => void;
  action?: () => void;
  tall?: boolean;
}

interface Section {
  title: string;
  children: Row[];
}

/**
 * A message with a single OK button, for failures that leave the user nothing to choose.
 */
function plainAlert(text: string): void {
  showAlert(text, undefined, [{ text: l('OK') }], undefined);
}

/** Opens the product's contacts page in the browser; only a web address is opened. */
function openContactPage(): void {
  const url = appConfig.contactPageUrl;
  if (/^https?:\/\//i.test(url)) {
    // `openURL` returns a promise that is rejected when the address cannot be opened; the catch
    // turns that into a message.
    Linking.openURL(url).catch(() => plainAlert(l('SOMETHING_WENT_WRONG')));
  }
}

/**
 * The settings: the account pages, night mode, the Facebook link, the private account, the
 * blocked users, the music services, the legal texts and help, account deletion and sign-out.
 */
export default function SettingsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const reduxStore = useStore<RootState>();
  // Reads the state at the moment of the call. The actions and the table outlive the render that
  // made them, so a value captured there would go stale.
  const store = () => reduxStore.getState();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const user = useSelector((state: RootState) => state.user.user);
  const userType = useSelector((state: RootState) => state.user.user_type);
  // A local copy, taken from the store once, lets the switch move before the server has answered.
  // Afterwards it is changed only by `togglePrivate` below.
  const [privat, setPrivat] = React.useState(() => Boolean(user && user.privat));
  const [fbloggedIn, setFbLoggedIn] = React.useState(
    () => store().user.facebook.fbloggedIn === true,
  );
  const [loading, setLoading] = React.useState(false);
  // The private switch is locked while its request runs.
  const [privateBusy, setPrivateBusy] = React.useState(false);
  // Kept apart from `loading`, so that another action finishing does not take the loader away
  // during a deletion.
  const [deleting, setDeleting] = React.useState(false);
  // State changes show only after the next render, so two quick presses would both read the old
  // value. The ref changes at once and stops the second.
  const deletingRef = React.useRef(false);
  // Turns false on unmount. The actions check it after each wait that is followed by a change to
  // this screen's state.
  const mounted = React.useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const darkTheme = theme.label === 'dark';
  const privateBusyRef = React.useRef(false);
  // Mirrors `fbloggedIn` for the actions, which would otherwise keep seeing the value of the first
  // render. Both have to be changed together.
  const fbRef = React.useRef(fbloggedIn);

  // `useRef` keeps the object of the first render and ignores the ones built later. Everything
  // used inside must therefore be stable: refs, state setters, `dispatch` and `store()`.
  const actions = React.useRef({
    async toggleTheme() {
      setLoading(true);
      await dispatch(toggleTheme());
      if (mounted.current) {
        setLoading(false);
      }
    },
    // Moves the switch first and asks the server afterwards. For a public account the switch goes
    // to on at once; an answer of `false` flips it back to off, and any other answer sets it to
    // the `privat` value it carries.
    async togglePrivate() {
      if (privateBusyRef.current) {
        return;
      }
      privateBusyRef.current = true;
      setPrivateBusy(true);
      setPrivat(value => !value);
      const answer = await dispatch(togglePrivate());
      // Released before the mounted check, so the lock is lifted on every way out once the answer
      // is here.
      privateBusyRef.current = false;
      if (!mounted.current) {
        return;
      }
      setPrivateBusy(false);
      if (answer === false) {
        // Back to what the account still is, and the user is told (offline, the backend client
        // has told them).
        setPrivat(value => !value);
        if (store().appSettings.isConnected) {
          plainAlert(refusalText('SOMETHING_WENT_WRONG'));
        }
      } else {
        // The server's value wins over the guess made before the request, even if the two differ.
        setPrivat(answer.privat);
      }
    },
    // The switch shows `fbloggedIn`, which changes only after success. Turning it on therefore
    // leaves it off until Facebook has answered, and a failed sign-out leaves it on.
    async toggleFacebook(value: boolean) {
      if (value && !fbRef.current) {
        setLoading(true);
        const { error, result } = await FacebookService.me();
        // If the screen has gone by the time Facebook answers, the result is dropped and no access
        // is granted.
        if (!mounted.current) {
          return;
        }
        setLoading(false);
        // An error removes the stored access. With neither an error nor a result nothing is
        // stored, and the switch stays off.
        if (error) {
          await dispatch(removeFacebookAccess());
        } else if (result) {
          await dispatch(
            grantAccessViaFacebook({
              fbaccesstoken: String(result.fbaccesstoken ?? ''),
              fbuserId: String(result.fbuserId ?? ''),
            }),
          );
          // The access and the contacts permission are both dispatched before the friends screen
          // opens, in that order.
          await dispatch(setPermissions({ [PERMISSIONS.FACEBOOK_CONTACTS]: true }));
          fbRef.current = true;
          setFbLoggedIn(true);
          NavigationService.navigate('DiscoverFriendsScreen');
        }
      } else if (!value) {
        const done = await FacebookService.logout();
        if (!mounted.current) {
          return;
        }
        setLoading(false);
        // The stored access is removed only when Facebook reports the sign-out as done, so the
        // account and the switch stay in step.
        if (done) {
          await dispatch(removeFacebookAccess());
          fbRef.current = false;
          setFbLoggedIn(false);
        }
      }
    },
    // Only asks; the deletion starts from the YES button. `cancelable: false` keeps Android from
    // closing the dialog on a tap outside, so one of the two buttons has to be chosen.
    showDeleteAccountDialog() {
      showAlert(
        l('DELETE_ACCOUNT_TITLE'),
        l('DELETE_ACCOUNT_MESSAGE'),
        [
          { text: l('CANCEL'), style: 'cancel' },
          // The tables hold no text for this answer: it reads the same in every language.
          { text: 'YES', onPress: () => actions.current.deleteAccount() },
        ],
        { cancelable: false },
      );
    },
    async deleteAccount() {
      // One YES counts: a second one while the deletion runs does nothing.
      if (deletingRef.current) {
        return;
      }
      deletingRef.current = true;
      setDeleting(true);
      const done = await dispatch(deleteAccount());
      // Released on failure as well, so the user can open the dialog and try again.
      deletingRef.current = false;
      if (mounted.current) {
        setDeleting(false);
      }
      // This stands outside the mounted check on purpose of order: a failed deletion is reported
      // even when the user has left the settings meanwhile.
      if (!done) {
        plainAlert(l('SOMETHING_WENT_WRONG'));
      }
    },
    logout() {
      setLoading(true);
      // Neither call is awaited, so signing out of the account does not depend on Facebook's
      // answer.
      FacebookService.logout();
      dispatch(logout());
    },
  });

  // Lets the compiler check the parameters for each route: `navigate('ProfileEdit')` may leave
  // them out, while `InteractionList` demands its object. The cast is needed because the
  // conditional type stays unresolved for a general `K`.
  const navigate = <K extends keyof RouteParamList>(
    route: K,
    ...params: undefined extends RouteParamList[K] ? [RouteParamList[K]?] : [RouteParamList[K]]
  ) => NavigationService.navigate(route, ...(params as [never]));

  // The table is built once, in the language of that time.
  const [settings] = React.useState<Section[]>(() => {
    // Accounts of the Facebook type get neither the password row nor the Facebook switch. This is
    // decided when the table is built, so a later change of `userType` does not alter the rows.
    const facebookUser = userType === USER_TYPES.FACEBOOK;
    const social: Row[] = [
      {
        title: l('DARK_THEME'),
        subtitle: l('SETTINGS_THEME_SUBTITLE'),
        key: 'darkTheme',
        switchAction: () => actions.current.toggleTheme(),
      },
      ...(facebookUser
        ? []
        : [
            {
              title: l('SETTINGS_FACEBOOK'),
              subtitle: l('SETTINGS_FACEBOOK_SUBTITLE'),
              key: 'fbloggedIn' as const,
              switchAction: (value: boolean) => actions.current.toggleFacebook(value),
            },
          ]),
      {
        title: l('SETTINGS_PRIVATE_ACCOUNT'),
        subtitle: l('SETTINGS_PRIVATE_ACCOUNT_SUBTITLE'),
        key: 'privat',
        switchAction: () => actions.current.togglePrivate(),
      },
      {
        title: l('SETTINGS_BLOCKED_LIST'),
        subtitle: l('SETTINGS_BLOCKED_LIST_SUBTITLE'),
        action: () => {
          // The user is read when the row is pressed, since the record may have changed after the
          // table was built. Without a numeric id the press does nothing.
          const own = store().user.user;
          if (own && typeof own.id === 'number') {
            navigate('InteractionList', { user: own as UserRecord, type: 'BLOCKED' });
          }
        },
      },
    ];
    // The account section must stay first and is kept even when its own rows are empty, because
    // the rendering below hangs the profile and tutorial rows on index 0.
    return [
      {
        title: l('SETTINGS_ACCOUNT'),
        children: facebookUser
          ? []
          : [
              {
                title: l('SETTINGS_CHANGE_PASSWORD'),
                subtitle: l('SETTINGS_CHANGE_PASSWORD_SUBTITLE'),
                action: () => navigate('ChangePasswordScreen'),
              },
            ],
      },
      { title: l('SETTINGS_SOCIAL'), children: social },
      {
        title: l('SETTINGS_MUSIC'),
        children: [
          {
            title: l('SETTINGS_MUSIC_SERVICES'),
            subtitle: l('SETTINGS_MUSIC_SERVICES_SUBTITLE'),
            action: () => navigate('StreamingServices'),
          },
        ],
      },
      {
        title: l('SETTINGS_HELP'),
        children: [
          {
            title: l('SETTINGS_TERMS_OF_USE'),
            action: () => navigate('Terms', { title: 'Terms' }),
            tall: true,
          },
          {
            title: l('SETTINGS_PRIVACY_POLICY'),
            action: () => navigate('Privacy', { title: 'Privacy' }),
            tall: true,
          },
          {
            title: l('SETTINGS_IMPRINT'),
            // The imprint uses the same route as the terms of use; only the `title` parameter
            // tells the two apart.
            action: () => navigate('Terms', { title: 'Imprint' }),
            tall: true,
          },
          { title: l('SETTINGS_HELP'), action: openContactPage, tall: true },
          { title: l('SETTINGS_REPORT_A_PROBLEM'), action: openContactPage, tall: true },
          {
            title: l('DELETE_ACCOUNT'),
            action: () => actions.current.showDeleteAccountDialog(),
            tall: true,
          },
        ],
      },
    ];
  });

  // Rebuilt at every render. The fixed table holds only the keys, and this lookup is how its
  // switches still show the current state.
  const values: Record<SwitchKey, boolean> = { privat, darkTheme, fbloggedIn };
  const { colors } = globalStyles;
  const passive = { color: colors.passive };
  const arrow = (
    <Image source={images.global.rightIcon} style={[styles.arrow, { tintColor: colors.passive }]} />
  );

  // Row titles serve as React keys, so two rows of one section must not share a title.
  const renderRow = (row: Row) => {
    const subtitle = row.subtitle ? (
      <Text style={[styles.subtitle, passive]}>{row.subtitle}</Text>
    ) : null;
    if (row.key) {
      const key = row.key;
      return (
        <ListItem
          key={row.title}
          theme={theme}
          title={row.title}
          rightIconCallback
          rightIcon={
            <Switch
              accessibilityLabel={row.title}
              value={values[key]}
              disabled={key === 'privat' && privateBusy}
              onValueChange={value => row.switchAction?.(value)}
              trackColor={{ true: colors.interaction, false: isIOS() ? '#FFF' : colors.passive }}
              thumbColor={isIOS() ? undefined : colors.foreground[theme.label]}
            />
          }
        >
          {subtitle}
        </ListItem>
      );
    }
    return (
      <ListItem
        key={row.title}
        theme={theme}
        title={row.title}
        rowCallback={row.action}
        rightIcon={arrow}
        containerStyle={row.tall ? styles.tall : undefined}
        debounceProps={{ accessibilityLabel: row.title }}
      >
        {subtitle}
      </ListItem>
    );
  };

  // The profile row needs a user name, while the tutorial row needs only a user. The loader stays
  // up as long as either `loading` or `deleting` is set.
  return (
    <NavView noLoader testID="settings">
      <Header>
        <BackAndTitleComponent title={l('SETTINGS_TITLE')} theme={theme} />
      </Header>
      <ScrollView style={{ backgroundColor: colors.background[theme.label] }}>
        {settings.map((section, index) => (
          <View key={section.title}>
            <SectionHeaderComponent text={section.title} theme={theme} />
            {index === 0 && user && user.username ? (
              <ListItem
                theme={theme}
                user={user as UserRecord}
                title={l('SETTINGS_EDIT_PROFILE')}
                rowCallback={() => navigate('ProfileEdit')}
                rightIcon={arrow}
                debounceProps={{ accessibilityLabel: l('SETTINGS_EDIT_PROFILE') }}
              >
                <Text style={[styles.subtitle, passive]}>{user.username}</Text>
              </ListItem>
            ) : null}
            {index === 0 && user ? (
              <ListItem
                theme={theme}
                title={l('TUTORIAL')}
                rowCallback={() => navigate('OnBoarding')}
                rightIcon={arrow}
                debounceProps={{ accessibilityLabel: l('TUTORIAL') }}
              >
                <Text style={[styles.subtitle, passive]}>Welcome To Humlet</Text>
              </ListItem>
            ) : null}
            {section.children.map(renderRow)}
          </View>
        ))}
        <View style={styles.logout}>
          <Button title={l('BUTTON_LOGOUT')} onPress={() => actions.current.logout()} />
        </View>
      </ScrollView>
      {loading || deleting ? <FormLoader /> : null}
    </NavView>
  );
}

/**
 * These styles are created once, when the module loads, so they hold nothing that depends on the
 * theme. Such colours are added inline during rendering.
 */
const styles = StyleSheet.create({
  subtitle: { fontSize: globalStyles.text.sub, ...globalStyles.font.regular },
  arrow: { width: 25, height: 25 },
  tall: { height: 60 },
  logout: { alignItems: 'center', paddingVertical: globalStyles.padding.wrap },
});
