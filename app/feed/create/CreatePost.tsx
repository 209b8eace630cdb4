/*
 * Draws the screen on which a track is posted with a caption, a place and an optional Facebook
 * share, and runs the steps behind its Share button. On mount the route's track goes through an
 * ISRC look-up, and posting stays blocked unless that yields one. The form lives in component
 * state, while the place and the Facebook switch are also written to the store for later posts.
 * Pressing Share runs the Facebook dialog first if the switch is on, then the connected createPost
 * action, then the navigation away. Look-ups, timers and dialogs can end after the screen is gone,
 * so their results go through one method that drops them after unmount.
 */
import React from 'react';
import {
  Image,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type EmitterSubscription,
} from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { connect } from 'react-redux';
import { createPost } from '../../core/actions/posts';
import { setShareLocation, setShareOnFacebook } from '../../core/actions/settings';
import { analytics, GA_EVENT_ACTIONS } from '../../core/analytics';
import FacebookService, { type ShareOutcome } from '../../core/facebook/facebookService';
import { l } from '../../core/i18n';
import { getThemedImage, images } from '../../core/images';
import NavigationService from '../../core/navigation/NavigationService';
import type { RouteParamList } from '../../core/navigation/routes';
import type { UserRecord } from '../../core/records';
import type { PostLocation, Theme } from '../../core/reducers/appSettings';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import type { TrackRecord } from '../../music/models/records';
import { TrackMeta } from '../../music/player/models/TrackMeta';
import { aggregatorService } from '../../music/serviceRegistry';
import Button from '../../ui-kit/buttons/Button';
import KAV from '../../ui-kit/form/KAV';
import BackAndTitleComponent from '../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../ui-kit/frame/Header';
import NavView from '../../ui-kit/frame/NavView';
import ListItem from '../../ui-kit/list/ListItem';
import FormLoader from '../../ui-kit/messages/FormLoader';
import ScreenMessage from '../../ui-kit/messages/ScreenMessage';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';
import { focusAtEnd } from '../../ui-kit/input/caret';
import type { HashTagItem } from '../search/HashTagResults';
import Recommendations from '../search/Recommendations';
import { onTagAbleChange } from '../search/onTagAbleChange';

/** The place of a post without a place. */
export const EMPTY_PLACE: PostLocation = Object.freeze({ geometry: {}, name: undefined });

/** The kind of content a share asks the Facebook dialog for. */
export type ShareType = 'photo' | 'link';

/** How long after a focus change the track row hides or shows again. */
const FOCUS_FLAG_DELAY_MS = 1;

/**
 * The store values and the three callbacks are supplied by connect at the end, route and
 * navigation by the navigator. shareOnFacebook and shareLocation are read only in the constructor,
 * so a later change in the store does not alter an open form.
 */
export interface CreatePostProps {
  theme: Theme;
  user: UserRecord;
  shareOnFacebook: boolean;
  shareLocation?: PostLocation;
  route: RouteProp<RouteParamList, 'CreatePost'>;
  navigation: { navigate(name: 'LocationPicker', params: RouteParamList['LocationPicker']): void };
  /**
   * False means the post was not made: the screen then stays open with an error message, and the
   * user can press Share again.
   */
  createPost: (
    track: TrackRecord,
    caption: string,
    place: PostLocation,
    user: UserRecord,
  ) => Promise<boolean>;
  setShareOnFacebook: (value: boolean) => unknown;
  setShareLocation: (change: { location?: PostLocation }) => unknown;
}

/**
 * The prompt is kept as real text in the field, so text equal to defaultCaption stands for
 * "nothing typed yet". For errorMessage, taggedUser and hashTag, false means there is none.
 */
interface CreatePostState {
  track: TrackRecord;
  text: string;
  defaultCaption: string;
  location: PostLocation;
  shareOnFacebook: boolean;
  errorMessage: string | false;
  fbPhotoSharingFailed: boolean;
  ready: boolean;
  creating: boolean;
  captionFocused: boolean;
  taggedUser?: string | false;
  hashTag?: string | false;
  recommendationsVisible?: boolean;
}

/**
 * A type guard, so that callers may use the value as a track afterwards. A missing track, an ISRC
 * that is no string and an empty one all fail.
 */
const hasIsrc = (track: TrackRecord | false | undefined): track is TrackRecord =>
  Boolean(track && typeof track.isrc === 'string' && track.isrc !== '');

/** The caption as it is sent: none for the untouched prompt, else the text and one blank. */
export function captionOf(text: string, prompt: string): string {
  // The comparison ignores case. With the prompt "Say something", the text "say something" gives
  // an empty caption, while "Hi" gives "Hi" and a blank.
  return text.toLowerCase() === prompt.toLowerCase() ? '' : `${text} `;
}

/** The text with its last word replaced by `word` and a blank. */
export function replaceLastWord(text: string, word: string): string {
  const words = text.split(' ');
  words.pop();
  words.push(`${word} `);
  return words.join(' ');
}

/**
 * Post creation: the track, a caption whose @ and # words get suggestions, an optional town and
 * the Facebook switch. Share shares on Facebook first when the switch is on, then posts, and the
 * user lands on the home feed.
 */
export class CreatePost extends React.Component<CreatePostProps, CreatePostState> {
  private keyboardListener: EmitterSubscription | undefined;
  /**
   * Holds the pending focus timers, so that unmounting can cancel them.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * True between mounting and unmounting; update checks it before it touches the state.
   */
  private mounted = false;
  private caption: TextInput | null = null;
  /** A share has succeeded on this screen: a press after a failed post does not share again. */
  private shared = false;
  /** The ISRC look-up found the track's ISRC; without one nothing is posted. */
  private isrcKnown = false;
  /**
   * Bound to this instance, because the text field calls it as a plain function while it works on
   * this component.
   */
  onTagAbleChange = onTagAbleChange.bind(this);

  constructor(props: CreatePostProps) {
    super(props);
    // Looked up once and stored twice, as the shown text and as the value it is later compared
    // with.
    const prompt = l('CREATE_POST');
    this.state = {
      track: props.route.params.track,
      text: prompt,
      defaultCaption: prompt,
      location: props.shareLocation ?? EMPTY_PLACE,
      shareOnFacebook: props.shareOnFacebook,
      errorMessage: false,
      fbPhotoSharingFailed: false,
      ready: false,
      creating: false,
      captionFocused: false,
    };
    analytics.trackNavigation(GA_EVENT_ACTIONS.SHARE);
  }

  componentDidMount() {
    // Has to be set before ensureISRC runs, whose first step goes through update and would
    // otherwise be dropped.
    this.mounted = true;
    this.keyboardListener = Keyboard.addListener('keyboardWillHide', this.keyboardDidHide);
    this.ensureISRC();
  }

  componentWillUnmount() {
    // From here on a look-up, dialog or post that is still running can finish, but its state
    // changes are ignored.
    this.mounted = false;
    this.keyboardListener?.remove();
    this.timers.forEach(clearTimeout);
  }

  /**
   * For changes that may arrive late, after an await, from a timer or from another screen. The
   * cast is needed because setState does not accept a Partial of the state.
   */
  private update(change: Partial<CreatePostState>) {
    if (this.mounted) {
      this.setState(change as CreatePostState);
    }
  }

  /**
   * Finds the track's ISRC. When that fails the route's track stays on screen and Share stays
   * disabled: a post needs the ISRC.
   */
  ensureISRC = async () => {
    // Puts the screen into its loading state until one of the two outcomes below sets ready again.
    this.update({ ready: false });
    const routeTrack = this.props.route.params.track;
    let found: TrackRecord | false = false;
    try {
      found = await aggregatorService.ensureISRC(routeTrack);
    } catch {
      // A look-up that throws is treated like one that finds nothing.
      found = false;
    }
    // isrcKnown is a plain field, so changing it draws nothing by itself. It is set before the
    // update below, whose render then reads the new value for the Share button.
    this.isrcKnown = hasIsrc(found);
    if (this.isrcKnown) {
      this.update({ track: found as TrackRecord, ready: true });
    } else {
      // ready becomes true here too, because the loading state would otherwise never end and the
      // message could not be seen.
      this.update({ ready: true, errorMessage: l('SOMETHING_WENT_WRONG') });
    }
  };

  setRecommendationsVisible = (visible: boolean) => {
    // Skips the render when nothing changes. The flag starts as undefined, so even a first call
    // with false is stored once.
    if (visible !== this.state.recommendationsVisible) {
      this.setState({ recommendationsVisible: visible });
    }
  };

  keyboardDidHide = () => {
    this.update({ taggedUser: false, hashTag: false });
  };

  /**
   * Puts the change off by one short timer. Focus and blur use the same delay, so quick changes
   * between them are applied in the order in which they happened.
   */
  private later(change: Partial<CreatePostState>) {
    this.timers.push(setTimeout(() => this.update(change), FOCUS_FLAG_DELAY_MS));
  }

  private onCaptionFocus = () => {
    // Only the untouched prompt is cleared; a caption the user has typed stays when the field gets
    // the focus again.
    if (this.state.text === this.state.defaultCaption) {
      this.setState({ text: '' });
    }
    // While this flag is set, render leaves out the track row and the caption moves up.
    this.later({ captionFocused: true });
  };

  private onCaptionEndEditing = () => {
    // Serves both the end of editing and the blur. When both fire, the flag is simply set to false
    // twice.
    this.later({ captionFocused: false });
  };

  // A picked suggestion took the focus away from the caption: it goes back, after the inserted word.
  tagInput = (user: UserRecord) => {
    const text = replaceLastWord(this.state.text, `@${user.username}`);
    this.setState({ text, taggedUser: false }, () => focusAtEnd(this.caption, text.length));
  };

  hashTagInput = (item: HashTagItem) => {
    const text = replaceLastWord(this.state.text, `#${item.name}`);
    this.setState({ text, hashTag: false }, () => focusAtEnd(this.caption, text.length));
  };

  /** The chosen place, shown and kept for the next post. */
  private refresh = (location: PostLocation) => {
    // Called by the location picker while this screen lies beneath it, hence update instead of a
    // direct setState.
    this.update({ location });
    this.props.setShareLocation({ location });
  };

  goToLocationPicker = () => {
    const { navigation } = this.props;
    // The picker gets this callback as a route parameter and reports the chosen place through it,
    // not through the store.
    navigation.navigate('LocationPicker', { navigation, refresh: this.refresh });
  };

  removeLocation = () => {
    // The store keeps undefined for "no place", while the form needs an object because render
    // reads location.name. The constructor makes the same exchange when it starts from an empty
    // store value.
    this.props.setShareLocation({ location: undefined });
    this.setState({ location: EMPTY_PLACE });
  };

  /** The switch stores the value it shows. */
  toggleFacebook = (value: boolean) => {
    // The state moves the switch at once; the store keeps the choice for the next time the screen
    // opens.
    this.setState({ shareOnFacebook: value });
    this.props.setShareOnFacebook(value);
  };

  /** Opens the Facebook share dialog for the track; nothing when there is nothing to share. */
  shareWithFb = async (type: ShareType): Promise<ShareOutcome | undefined> => {
    const { text, defaultCaption, track } = this.state;
    // The untouched prompt and a text of blanks both count as no comment, while "  Hi " is shared
    // as "Hi".
    const typed = text === defaultCaption ? undefined : text.trim() || undefined;
    const content = FacebookService.getContentForShare({ track, comment: typed, type });
    if (!content) {
      return undefined;
    }
    return FacebookService.shareDialog(content);
  };

  /** Shares on Facebook; true when the share succeeded, false when it ends this press. */
  private async share(): Promise<boolean> {
    // The photo is tried first. Once it has failed without a message of its own, the next attempt
    // shares a link.
    const type: ShareType = this.state.fbPhotoSharingFailed ? 'link' : 'photo';
    const result = await this.shareWithFb(type);
    if (result?.success) {
      // Set as soon as the dialog succeeds, before the post is tried. If the post then fails, the
      // next press goes straight to posting and the user does not share twice.
      this.shared = true;
      this.update({
        errorMessage: false,
        ...(type === 'photo' ? { fbPhotoSharingFailed: false } : {}),
      });
      return true;
    }
    // An outcome without success either brings a message, which is shown, or none, which marks the
    // photo way as failed. Both turn the switch off in the form but not in the store, so the next
    // press posts without Facebook unless the user turns it on again.
    if (result) {
      this.update(
        result.message
          ? { errorMessage: result.message, shareOnFacebook: false }
          : { fbPhotoSharingFailed: true, shareOnFacebook: false },
      );
    } else {
      // No outcome at all means there was no content to share or the dialog returned nothing. The
      // message depends on the kind tried, and a failed photo makes the next attempt a link.
      this.update({
        errorMessage: l(type === 'photo' ? 'FACEBOOK_APP_REQUIRED' : 'SOMETHING_WENT_WRONG'),
        shareOnFacebook: false,
        ...(type === 'photo' ? { fbPhotoSharingFailed: true } : {}),
      });
    }
    return false;
  }

  createPost = async () => {
    // Repeats the conditions that disable the button, so that a call arriving in another way
    // neither posts twice nor posts without an ISRC.
    if (this.state.creating || !this.isrcKnown) {
      return;
    }
    this.setState({ creating: true });
    // Taken before the dialog opens, so the post carries the caption as it was at the press.
    const caption = captionOf(this.state.text, this.state.defaultCaption);
    // The order matters: the dialog opens only when the switch is on and nothing has been shared
    // yet. A share that does not succeed ends this press without a post.
    if (this.state.shareOnFacebook && !this.shared && !(await this.share())) {
      this.update({ creating: false });
      return;
    }
    const { user, route } = this.props;
    // This is the connected action from the props, not this method. The track is the one from the
    // look-up, which carries the ISRC.
    const posted = await this.props.createPost(
      this.state.track,
      caption,
      this.state.location,
      user,
    );
    // Released before the result is looked at, so after a failure the form can be used again.
    this.update({ creating: false });
    if (!posted) {
      this.update({ errorMessage: l('SOMETHING_WENT_WRONG') });
      return;
    }
    // When the route brings cancelSearch, that callback is called instead of going back. The home
    // feed follows in both cases unless the route sets noRedirect.
    const { cancelSearch, noRedirect } = route.params;
    if (cancelSearch) {
      cancelSearch();
    } else {
      NavigationService.goBack();
    }
    if (!noRedirect) {
      NavigationService.navigateFeedScreen();
    }
  };

  private renderTrack() {
    // Built from the state's track at each render, so the row follows when the look-up puts a new
    // track there. Without an image the playlist cover is drawn.
    const meta = new TrackMeta(this.state.track);
    const color = globalStyles.colors.foreground[this.props.theme.label];
    return (
      <View style={styles.track} testID="createPost.track">
        <Image
          source={meta.image ? { uri: meta.image } : images.playlist.cover}
          style={styles.cover}
        />
        <View style={styles.trackText}>
          <Text style={[styles.title, { color }]} numberOfLines={2}>
            {meta.title}
          </Text>
          <Text style={styles.secondary} numberOfLines={1}>
            {meta.artist}
          </Text>
          <Text style={styles.secondary} numberOfLines={1}>
            {meta.album}
          </Text>
        </View>
      </View>
    );
  }

  render() {
    const { theme } = this.props;
    const { label } = theme;
    const {
      ready,
      creating,
      captionFocused,
      text,
      location,
      shareOnFacebook,
      errorMessage,
      recommendationsVisible,
      taggedUser,
      hashTag,
    } = this.state;
    const active = globalStyles.colors.active[label];
    const foreground = globalStyles.colors.foreground[label];
    // The border uses the light theme's active colour in both themes, unlike the icons, which
    // follow the current one.
    const pill = [styles.pill, { borderColor: globalStyles.colors.active.light }];
    const shareTitle = `${l('SHARE_ON')} facebook`;
    // While suggestions are visible the scroll view stands still and lets taps through with the
    // keyboard open; with "never", the first tap would only close the keyboard and the suggestion
    // would not be picked. The Recommendations element stays mounted throughout and is steered by
    // taggedUser and hashTag. The button reads isrcKnown, which is no state, so it changes only
    // with a render caused by something else.
    return (
      <NavView
        noPadding
        loading={!ready}
        style={{ backgroundColor: globalStyles.colors.background[label] }}
      >
        <Header>
          <BackAndTitleComponent theme={theme} title={l('SHARE')} modalBackIcon onClose />
        </Header>
        <ScrollView
          scrollEnabled={!recommendationsVisible}
          keyboardShouldPersistTaps={recommendationsVisible ? 'always' : 'never'}
          contentContainerStyle={styles.content}
        >
          <KAV>
            {creating ? <FormLoader theme={theme} /> : null}
            {captionFocused ? null : this.renderTrack()}
            <View style={pill}>
              {getThemedImage(images.search.commentIcon, styles.pillIcon, {
                dark: active,
                light: active,
              })}
              <TextInput
                ref={field => {
                  // React passes null when the field goes away. As this function is new at each
                  // render, it is also called with null and then the field again each time.
                  this.caption = field;
                }}
                value={text}
                multiline
                numberOfLines={3}
                accessibilityLabel={l('SHARE_CAPTION')}
                keyboardAppearance={label === 'dark' ? 'dark' : 'light'}
                autoCorrect={false}
                underlineColorAndroid="transparent"
                selectionColor={globalStyles.colors.interaction}
                onFocus={this.onCaptionFocus}
                onEndEditing={this.onCaptionEndEditing}
                onBlur={this.onCaptionEndEditing}
                onChangeText={this.onTagAbleChange}
                style={[styles.caption, { color: foreground }]}
                testID="createPost.caption"
              />
            </View>
            <Recommendations
              taggedUser={taggedUser}
              hashTag={hashTag}
              tagInput={this.tagInput}
              hashTagInput={this.hashTagInput}
              maxHeight={200}
              relative
            />
            <View style={pill}>
              <TouchableDebounce
                onPress={this.goToLocationPicker}
                style={styles.placeTouchable}
                accessibilityLabel={location.name || l('SHARE_LOCATION')}
                testID="createPost.place"
              >
                {getThemedImage(images.search.locationIcon, styles.pillIcon, {
                  dark: active,
                  light: active,
                })}
                <Text style={[styles.placeText, { color: foreground }]} numberOfLines={1}>
                  {location.name || l('SHARE_LOCATION')}
                </Text>
              </TouchableDebounce>
              {location.name ? (
                <TouchableDebounce
                  onPress={this.removeLocation}
                  style={styles.removePlace}
                  accessibilityLabel={`${l('CANCEL')} ${location.name}`}
                >
                  {getThemedImage(images.global.closeIcon, styles.closeIcon, {
                    dark: globalStyles.colors.passive,
                    light: globalStyles.colors.passive,
                  })}
                </TouchableDebounce>
              ) : null}
            </View>
            <ListItem
              theme={theme}
              title={shareTitle}
              leftIcon={
                <View style={styles.facebookCell}>
                  {getThemedImage(images.social.facebookIcon, styles.facebookIcon, {
                    dark: active,
                    light: active,
                  })}
                </View>
              }
              rightIconCallback
              rightIcon={
                <Switch
                  value={shareOnFacebook}
                  onValueChange={this.toggleFacebook}
                  accessibilityLabel={shareTitle}
                  ios_backgroundColor="#FFF"
                  thumbColor={Platform.OS === 'ios' ? undefined : foreground}
                  trackColor={{
                    true: globalStyles.colors.interaction,
                    false: Platform.OS === 'ios' ? undefined : globalStyles.colors.passive,
                  }}
                />
              }
              disableBottomBorder
            />
            {errorMessage ? <ScreenMessage theme={theme} isError text={errorMessage} /> : null}
            <View style={styles.button}>
              <Button
                title={l('SHARE')}
                disabled={creating || !this.isrcKnown}
                onPress={this.createPost}
              />
            </View>
          </KAV>
        </ScrollView>
      </NavView>
    );
  }
}

const { padding } = globalStyles;

const styles = StyleSheet.create({
  content: { paddingBottom: padding.wrap },
  track: { flexDirection: 'row', padding: padding.direct },
  cover: { width: moderateScale(135), height: moderateScale(135), borderRadius: 4 },
  trackText: { flex: 1, paddingLeft: padding.direct, justifyContent: 'center' },
  title: { fontSize: globalStyles.text.l, ...globalStyles.font.medium },
  secondary: {
    color: '#B8B8BA',
    fontSize: globalStyles.text.p,
    marginTop: moderateScale(5),
    ...globalStyles.font.regular,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 50,
    marginHorizontal: padding.direct,
    marginTop: padding.small,
    paddingHorizontal: padding.direct,
    paddingVertical: padding.xs,
  },
  pillIcon: { width: 20, height: 20, marginRight: padding.small },
  caption: { flex: 1, minHeight: 60, fontSize: 14, ...globalStyles.font.regular },
  placeTouchable: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  placeText: { flex: 1, fontSize: 14, ...globalStyles.font.regular },
  removePlace: { padding: 6 },
  closeIcon: { width: 12, height: 12 },
  facebookCell: { justifyContent: 'center' },
  facebookIcon: { width: 24, height: 24 },
  button: { alignItems: 'center', marginTop: padding.direct },
});

/**
 * The cast does not check anything at run time. The class has no branch for a missing user, so the
 * screen relies on being opened by somebody signed in.
 */
const mapStateToProps = (state: RootState) => ({
  theme: state.appSettings.theme,
  user: state.user.user as UserRecord,
  shareOnFacebook: state.appSettings.shareOnFacebook,
  shareLocation: state.appSettings.shareLocation,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // Returns what dispatch returns, which lets the component await the boolean that tells whether
  // the post was made.
  createPost: (track: TrackRecord, caption: string, place: PostLocation, user: UserRecord) =>
    dispatch(createPost(track, caption, place, user)),
  setShareOnFacebook: (value: boolean) => dispatch(setShareOnFacebook(value)),
  setShareLocation: (change: { location?: PostLocation }) => dispatch(setShareLocation(change)),
});

/**
 * The default export takes its data from the store, while the named class can be rendered with
 * props given by hand.
 */
export default connect(mapStateToProps, mapDispatchToProps)(CreatePost);
