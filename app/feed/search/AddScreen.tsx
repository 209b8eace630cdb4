/*
 * Lets the user find a track, either to start a post with it or to put it into a playlist. Typing
 * in the search bar moves the text into the state, which switches the body from the favourites to
 * the catalogue search; cancelling switches it back. The chosen service lives in the store: the
 * picker dispatches it, and it returns as a prop for the header. Whether the route carries a
 * playlist id decides about the back button and about what choosing a track does in either list.
 */
import React from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import { addTrackToAPlaylist } from '../../core/actions/playlists';
import { getFavorites } from '../../core/actions/posts';
import type { ServiceKey } from '../../core/constants';
import { l } from '../../core/i18n';
import { getThemedImage, images } from '../../core/images';
import NavigationService from '../../core/navigation/NavigationService';
import type { Theme } from '../../core/reducers/appSettings';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import type { TrackRecord } from '../../music/models/records';
import { getLabelForStream, streamingService } from '../../music/streamingService';
import { setMetaApi } from '../../music/streamService/actions';
import type { StreamServiceState } from '../../music/streamService/reducer';
import { showAlert } from '../../platform/alert';
import Fade from '../../ui-kit/animations/Fade';
import Header from '../../ui-kit/frame/Header';
import NavView from '../../ui-kit/frame/NavView';
import SearchBar, { type SearchBar as SearchBarClass } from '../../ui-kit/input/SearchBar';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';
import SearchResults, {
  CONVERSIONTYPES,
  noResultsMessage,
  type ConversionType,
} from './SearchResults';
import ServicePicker, {
  serviceIcon,
  type ServicePicker as ServicePickerClass,
} from './ServicePicker';
import TrackResults, { type CatalogRow } from './TrackResults';

export interface AddScreenProps {
  theme: Theme;
  favorites: TrackRecord[];
  metaApi: StreamServiceState['metaApi'];
  /**
   * While this is not set, the favourites list is given no tracks, even if the store holds some.
   */
  sdk: StreamServiceState['sdk'];
  /** The mode of the favourites list; no route sets it. */
  type?: ConversionType;
  getFavorites: (page?: number, appendToQueue?: boolean) => unknown;
  setMetaApi: (value: ServiceKey) => unknown;
  /**
   * Resolves to a truthy value when the track was added; anything falsy is reported as a failure.
   */
  addTrack: (track: TrackRecord, playlistId: number) => Promise<unknown>;
  /** With a `playlistId` (the route `AddTrackToPlaylist`) a chosen track goes into that playlist. */
  route?: { params?: { playlistId?: unknown } };
}

interface AddScreenState {
  /** The search text: false before the first focus, then what was typed. */
  input: string | false;
  /** The text is not empty: the search list shows instead of the favourites. */
  searching: boolean;
  /**
   * Set once in the constructor; a later change of the prop has no effect.
   */
  type: ConversionType;
  /** The search bar is shown. */
  visible: boolean;
}

/**
 * Where a post starts: the favourite tracks of the playback service and, once the user opens the
 * search bar and types, the catalogue search of the chosen service, which a picker in the header
 * chooses. A track's chevron opens post creation.
 *
 * Opened for one of the own playlists, it has a back button, and choosing a track (its row or its
 * chevron) adds it to the playlist and goes back to it.
 */
export class AddScreen extends React.Component<AddScreenProps, AddScreenState> {
  /**
   * Read once per screen instance, so the header looks up the current service in the same elements
   * throughout.
   */
  readonly services = streamingService.getStreamingServicesElements();
  searchBar: SearchBarClass | null = null;
  servicePicker: ServicePickerClass | null = null;
  /**
   * The handlers check this before they set state or navigate, since they can be called or resume
   * after the screen has gone.
   */
  private mounted = false;
  /** A chosen track is on its way into the playlist: further choices wait. */
  private adding = false;
  /** The search bar is to take the focus as soon as it is there. */
  private focusWhenShown = false;

  constructor(props: AddScreenProps) {
    super(props);
    // Asks for the favourites as soon as the screen is built; the result arrives through the
    // `favorites` prop.
    props.getFavorites();
    this.state = {
      input: false,
      searching: false,
      type: props.type ?? CONVERSIONTYPES.POST,
      visible: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  showSearchBar = () => {
    if (!this.mounted) {
      return;
    }
    // The wish to focus is noted first, because the bar may not exist yet when the state callback
    // runs. The focus is then tried from two places, that callback and the bar's ref, and
    // whichever finds the bar first carries it out.
    this.focusWhenShown = true;
    this.setState({ visible: true }, () => this.focusSearchBar());
  };

  private focusSearchBar() {
    if (this.focusWhenShown && this.searchBar) {
      // Cleared before focusing, so one press on the search icon gives the focus once and a later
      // ref call does not take it again.
      this.focusWhenShown = false;
      this.searchBar.focus();
    }
  }

  onChange = (text: string) => {
    if (this.mounted) {
      // Typing "Ber" shows the catalogue search; deleting the text back to an empty string shows
      // the favourites again while the bar stays open.
      this.setState({ input: text, searching: text !== '' });
    }
  };

  onFocusInput = () => {
    if (this.mounted) {
      // On the first focus this turns `false` into an empty text; `searching` is left as it is, so
      // the favourites stay until something is typed.
      this.setState({ input: '' });
    }
  };

  cancelSearch = () => {
    if (this.mounted) {
      // Resets text, mode and bar in one update, which brings the favourites and the header back
      // together.
      this.setState({ searching: false, input: false, visible: false });
    }
    Keyboard.dismiss();
  };

  selectService = (value: ServiceKey) => this.props.setMetaApi(value);

  /**
   * Route parameters are unchecked, so anything but a number counts as no playlist. Callers must
   * compare with undefined and not test for truth, because 0 would be a valid id here.
   */
  private playlistId(): number | undefined {
    const id = this.props.route?.params?.playlistId;
    return typeof id === 'number' ? id : undefined;
  }

  /** Takes what the lists hand on: the track lists and the catalogue search offer tracks only. */
  addToPlaylist = async (track: CatalogRow) => {
    const id = this.playlistId();
    if (id === undefined || this.adding) {
      return;
    }
    // Set before the await and kept outside the state, so a second quick press already finds it
    // and does not add the track twice.
    this.adding = true;
    const added = await this.props.addTrack(track as TrackRecord, id);
    this.adding = false;
    // If the user has left in the meantime, `goBack` would close whatever screen is on top by
    // then.
    if (!this.mounted) {
      return;
    }
    if (added) {
      NavigationService.goBack();
    } else {
      // The screen stays open after a failure, and as `adding` is already cleared, the user can
      // choose again.
      showAlert(l('TRACK_ADD_FAILED'), undefined, [{ text: l('OK') }], undefined);
    }
  };

  fetchDefResults = (page: number, appendToQueue: boolean) =>
    this.props.getFavorites(page, appendToQueue);

  /**
   * An arrow field and not an inline function: React would call a new ref function after every
   * render, first with null and then with the bar. Null also arrives when the bar goes away, which
   * `focusSearchBar` allows for.
   */
  private setSearchBar = (bar: SearchBarClass | null) => {
    this.searchBar = bar;
    this.focusSearchBar();
  };

  private setServicePicker = (picker: ServicePickerClass | null) => {
    this.servicePicker = picker;
  };

  private openPicker = () => this.servicePicker?.openPicker();

  private renderHeader() {
    const { metaApi } = this.props;
    // If no element matches the chosen service, the picker button shows just its arrow and can
    // still be opened.
    const current = this.services.find(element => element.value === metaApi);
    return (
      <Header>
        <View style={[styles.left, styles.leftRow]}>
          {this.playlistId() !== undefined ? (
            <TouchableDebounce
              onPress={() => NavigationService.goBack()}
              accessibilityLabel={l('BACK')}
              style={styles.headerTouchable}
              testID="header.back"
            >
              {getThemedImage(images.global.backIcon, globalStyles.header.backIcon)}
            </TouchableDebounce>
          ) : null}
          <TouchableDebounce
            onPress={this.showSearchBar}
            accessibilityLabel={l('SEARCH_PLACEHOLDER')}
            style={styles.headerTouchable}
          >
            {getThemedImage(images.search.searchIcon, styles.searchIcon)}
          </TouchableDebounce>
        </View>
        <View style={styles.middle}>
          <TouchableDebounce
            onPress={this.openPicker}
            accessibilityLabel={getLabelForStream(metaApi)}
            style={[styles.picker, Platform.OS === 'ios' && styles.pickerFill]}
            testID="addScreen.servicePicker"
          >
            {current ? serviceIcon(current, globalStyles.images.icon) : null}
            <Image source={images.global.arrowDownIcon} style={styles.arrow} resizeMode="contain" />
          </TouchableDebounce>
        </View>
        <View style={styles.right} />
      </Header>
    );
  }

  render() {
    const { theme, favorites, sdk } = this.props;
    const { input, searching, type, visible } = this.state;
    // The one place that separates the two uses of the screen: undefined leaves the lists to their
    // own handling of a chosen track, while the function sends it to the playlist. Both lists get
    // the same value.
    const choose = this.playlistId() !== undefined ? this.addToPlaylist : undefined;
    const background = { backgroundColor: globalStyles.colors.background[theme.label] };
    return (
      <SafeAreaView edges={['top']} style={[styles.fill, background]}>
        <NavView style={background}>
          <KeyboardAvoidingView
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <Fade visible={visible} style={styles.searchBar}>
              <SearchBar
                ref={this.setSearchBar}
                onChange={this.onChange}
                onFocusInput={this.onFocusInput}
                cancelSearch={this.cancelSearch}
                replacingHeader
                keepText
              />
            </Fade>
            {this.renderHeader()}
            <View style={styles.fill}>
              {searching ? (
                <TrackResults
                  input={input}
                  current={searching}
                  emptyMessage={noResultsMessage(sdk)}
                  rowCallback={choose}
                />
              ) : (
                <SearchResults
                  mode={type}
                  tracks={sdk ? favorites : []}
                  defResults
                  fetchDefResults={this.fetchDefResults}
                  cancelSearch={this.cancelSearch}
                  chooseTrack={choose}
                />
              )}
            </View>
          </KeyboardAvoidingView>
          <ServicePicker ref={this.setServicePicker} selectService={this.selectService} />
        </NavView>
      </SafeAreaView>
    );
  }
}

/**
 * The search bar lies over the header, so showing it does not move the content below. The header's
 * columns share the width as 0.2, 0.6 and 0.2; the empty right one is needed to keep the picker in
 * the centre.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100 },
  left: { flex: 0.2, justifyContent: 'center' },
  leftRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 0.6, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 0.2 },
  headerTouchable: { paddingVertical: 8, alignSelf: 'flex-start' },
  searchIcon: { width: 24, height: 24 },
  picker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pickerFill: { alignSelf: 'stretch' },
  arrow: { width: 12, height: 12, marginLeft: 4, tintColor: '#BDBDBD' },
});

const mapStateToProps = (state: RootState) => ({
  theme: state.appSettings.theme,
  favorites: state.posts.favorites,
  metaApi: state.streamService.metaApi,
  sdk: state.streamService.sdk,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getFavorites: (page?: number, appendToQueue?: boolean) =>
    dispatch(getFavorites(page, appendToQueue)),
  setMetaApi: (value: ServiceKey) => dispatch(setMetaApi(value)),
  // The playlist id is the third argument of the action; the second is deliberately passed as
  // undefined and must not be dropped.
  addTrack: (track: TrackRecord, playlistId: number) =>
    dispatch(addTrackToAPlaylist(track, undefined, playlistId)),
});

/**
 * The default export is bound to the store, while the class is exported by name as well and can be
 * used with props passed by hand.
 */
export default connect(mapStateToProps, mapDispatchToProps)(AddScreen);
