import React from 'react';
import {
  FlatList as ToolkitFlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';
import { connect } from 'react-redux';
import type { Theme } from '../../core/reducers/appSettings';
import type { RootState } from '../../core/store';
import { l } from '../../core/i18n';
import { log } from '../../core/log';
import { globalStyles } from '../../core/theme';
import Button from '../buttons/Button';
import FormLoader from '../messages/FormLoader';
import ScreenMessage from '../messages/ScreenMessage';
import { ListCell } from './listCell';
import { scrollGestures } from './scrollGestures';

/** A tenth of the visible length before the end counts as the end. */
export const END_REACHED_THRESHOLD = 0.1;

/**
 * What a page loader resolves to when there was no page to have without anything failing (the
 * page came empty, or none was asked for): the list shows no failure and asks for the same page
 * at the next end of the list.
 */
export const NO_PAGE = 'no-page';

/** The properties handed to the toolkit list as they are, each only when it is set. */
const PASSED_ON = [
  'style',
  'data',
  'renderItem',
  'extraData',
  'numColumns',
  'ItemSeparatorComponent',
  'ListEmptyComponent',
  'keyboardShouldPersistTaps',
  'onScroll',
  'listKey',
  'onContentSizeChange',
  'onLayout',
  'id',
  'inverted',
  'keyExtractor',
  'initialNumToRender',
  'maxToRenderPerBatch',
  'windowSize',
] as const;

export interface PagedListProps<T> {
  /** The rows; the caller merges each page into it (page 0 replaces, later pages append). */
  data: readonly T[];
  renderItem?: ListRenderItem<T>;
  /**
   * Loads one page: the page number (0, 1, 2, ...) and whether the load was forced. Resolving to
   * false (or failing) says the page could not be loaded: the list shows so with a way to try
   * again, and asks for the same page next time. `NO_PAGE` says there was none, without a failure.
   */
  onEndReached?: (page: number, forced: boolean) => unknown;
  /** Reloads from page 0 (false or failing when it could not); gives the list its pull-to-refresh. */
  onRefresh?: () => unknown;
  /**
   * For a caller that loads its rows itself: they could not be had. The list shows so in place of
   * its empty state, with a control that calls `onRetry`.
   */
  failed?: boolean;
  onRetry?: () => unknown;
  /** The first page to ask for; 1 means the caller holds page 0 already. */
  page?: number;
  /** A change of it makes page 1 the next page (the caller reloads page 0 elsewhere). */
  sdk?: unknown;
  emptyMessage?: string | false;
  emptyScreenButton?: React.ReactElement;
  onRef?: (list: ToolkitFlatList<T> | null) => void;
  theme?: Pick<Theme, 'label'>;
  testID?: string;
  style?: FlatListProps<T>['style'];
  extraData?: unknown;
  numColumns?: number;
  ItemSeparatorComponent?: FlatListProps<T>['ItemSeparatorComponent'];
  ListEmptyComponent?: FlatListProps<T>['ListEmptyComponent'];
  keyboardShouldPersistTaps?: FlatListProps<T>['keyboardShouldPersistTaps'];
  onScroll?: FlatListProps<T>['onScroll'];
  listKey?: string;
  onContentSizeChange?: FlatListProps<T>['onContentSizeChange'];
  onLayout?: FlatListProps<T>['onLayout'];
  id?: string;
  inverted?: boolean;
  /** The rows' keys; by default their positions. */
  keyExtractor?: FlatListProps<T>['keyExtractor'];
  /** Windowing: how many rows the list draws around the visible ones. */
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  windowSize?: number;
}

interface PagedListState {
  page: number;
  fetching: boolean;
  refreshing: boolean;
  initialFetch: boolean;
  itemsPerPage?: number;
  /** The last load failed: a page (asked for again) or the reload of page 0. */
  failed: 'page' | 'refresh' | false;
}

/** The extra data the toolkit list gets unless the caller gives its own. */
const NO_EXTRA_DATA = Object.freeze({});

const keyOfIndex = (_item: unknown, index: number) => String(index);

/**
 * The list through which every scrolling list of the app pages its data: it asks for the first
 * page on mount, for the next one at the end of the list (once per scroll gesture), starts again
 * from page 1 after a pull-to-refresh, and shows a loader below the rows while a page loads and a
 * message when there are none.
 */
export class PagedList<T> extends React.PureComponent<PagedListProps<T>, PagedListState> {
  /** Set after each load; a new scroll gesture clears it, so one gesture loads one page. */
  onEndReachedCalledDuringMomentum: boolean | undefined = undefined;
  list: ToolkitFlatList<T> | null = null;
  /**
   * The page counter and the running load as they are now: two calls in one tick must not both
   * start a load, and the state (which draws the footer) is updated only later.
   */
  private page: number;
  private fetching = false;
  /**
   * The last load did not get its page. The toolkit list reports the end once per length of
   * its content, which that load did not change, so the next scroll gesture asks again itself.
   */
  private retry = false;
  private refreshing = false;
  private mounted = false;
  /** The lengths of the rows' content and of the list's own frame, and the scroll offset. */
  private contentLength = 0;
  private visibleLength = 0;
  private offset = 0;
  /** The content length when the last load began: the end of that length has been answered. */
  private loadedAtLength = -1;
  private readonly gestureProps: Record<string, unknown>;

  constructor(props: PagedListProps<T>) {
    super(props);
    this.page = props.page || 0;
    this.state = {
      page: props.page || 0,
      fetching: false,
      refreshing: false,
      initialFetch: false,
      itemsPerPage: undefined,
      failed: false,
    };
    this.onEndReached = this.onEndReached.bind(this);
    this.gestureProps = scrollGestures.props({
      onGestureStart: this.onGestureStart,
      onPull: this.onPull,
    });
  }

  async componentDidMount() {
    this.mounted = true;
    const { onRefresh, onEndReached, page } = this.props;
    if ((!onRefresh && !onEndReached) || page === 1) {
      this.setState({ initialFetch: true });
      return;
    }
    if (onEndReached && !this.fetching) {
      await this.onEndReached(undefined, false);
    } else if (!this.refreshing) {
      await this.refresh(true);
    }
    this.setSafeState({ initialFetch: true });
  }

  componentDidUpdate(previous: PagedListProps<T>) {
    const { data, sdk } = this.props;
    if (sdk !== previous.sdk) {
      this.setPage(1);
    }
    const before = previous.data ?? [];
    const now = data ?? [];
    if (this.state.itemsPerPage === undefined && before.length === 0 && now.length > 0) {
      this.setState({ itemsPerPage: now.length });
    }
    if (before.length > now.length && now.length === this.state.itemsPerPage) {
      this.setPage(1);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Loads the next page; the toolkit list's end-reached event calls it, and a screen may call it
   * with `forced` to load at once. Resolves false without a loader of pages.
   */
  async onEndReached(_info?: unknown, forced = false): Promise<boolean | void> {
    const { onEndReached } = this.props;
    if (!onEndReached) {
      return false;
    }
    if (this.fetching || (this.onEndReachedCalledDuringMomentum && !forced)) {
      return;
    }
    this.fetching = true;
    this.loadedAtLength = this.contentLength;
    this.setState({ fetching: true });
    const page = this.page;
    let answer: unknown = false;
    try {
      answer = await onEndReached(page, forced === true);
    } catch (error) {
      log.warn(
        `Page ${page} of a list could not be loaded`,
        error instanceof Error ? error.name : typeof error,
      );
    }
    const got = answer !== false && answer !== NO_PAGE;
    const failed = answer === false ? 'page' : false;
    this.fetching = false;
    this.retry = !got;
    // A page that was not had is asked for again; one that came moves the count on, unless a
    // refresh or a shrink of the data set it back meanwhile.
    if (got && this.page === page) {
      this.setPage(page + 1, { fetching: false, failed });
    } else {
      this.setSafeState({ fetching: false, failed });
    }
    this.onEndReachedCalledDuringMomentum = true;
  }

  /**
   * The end of the rows is in view and no load has answered it yet. The toolkit list reports the
   * end once per content length, and that report may have come while the guard was set (rows
   * that just fill the frame, drawn after the load on mount): a gesture there, or its scroll,
   * then finds it here.
   */
  private endUnanswered() {
    const { contentLength, visibleLength, offset } = this;
    return (
      (this.props.data?.length ?? 0) > 0 &&
      visibleLength > 0 &&
      contentLength > 0 &&
      contentLength !== this.loadedAtLength &&
      contentLength - visibleLength - offset <= END_REACHED_THRESHOLD * visibleLength
    );
  }

  /** Asks for the page now, past the one-load-per-gesture guard, as a load of the list's own. */
  private loadAgain() {
    this.onEndReachedCalledDuringMomentum = false;
    this.onEndReached(undefined, false);
  }

  private onContentSizeChange = (width: number, height: number) => {
    this.props.onContentSizeChange?.(width, height);
    this.contentLength = height;
  };

  private onLayout: NonNullable<FlatListProps<T>['onLayout']> = event => {
    this.props.onLayout?.(event);
    this.visibleLength = event.nativeEvent.layout.height;
  };

  private onScroll: NonNullable<FlatListProps<T>['onScroll']> = event => {
    this.props.onScroll?.(event);
    this.offset = event.nativeEvent.contentOffset.y;
    if (!this.onEndReachedCalledDuringMomentum && !this.fetching && this.endUnanswered()) {
      this.onEndReached(undefined, false);
    }
  };

  /** The retry control of a failure. */
  private onRetry = () => {
    if (this.props.failed) {
      this.props.onRetry?.();
    } else if (this.state.failed === 'refresh') {
      this.refresh(false);
    } else {
      this.loadAgain();
    }
  };

  private setPage(page: number, change: Partial<PagedListState> = {}) {
    this.page = page;
    this.setSafeState({ ...change, page });
  }

  private onGestureStart = () => {
    this.onEndReachedCalledDuringMomentum = false;
    if ((this.retry || this.endUnanswered()) && !this.fetching) {
      this.onEndReached(undefined, false);
    }
  };

  private onPull = () => {
    if (!this.refreshing) {
      this.refresh(false);
    }
  };

  private onRefreshControl = () => {
    this.refresh(false);
  };

  private async refresh(silent: boolean) {
    const { onRefresh } = this.props;
    if (!onRefresh) {
      return;
    }
    if (!silent) {
      this.refreshing = true;
      this.setState({ refreshing: true });
    }
    let got = false;
    try {
      got = (await onRefresh()) !== false;
    } catch (error) {
      log.warn('A list could not be reloaded', error instanceof Error ? error.name : typeof error);
    }
    if (!silent) {
      this.refreshing = false;
    }
    const shown = silent ? {} : { refreshing: false };
    // The rows shown stay when the reload failed, and so does the page after them.
    if (got) {
      this.retry = false;
      this.setPage(1, { ...shown, failed: false });
    } else {
      this.setSafeState({ ...shown, failed: 'refresh' });
    }
  }

  private setSafeState(change: Partial<PagedListState>) {
    if (this.mounted) {
      this.setState(change as PagedListState);
    }
  }

  private setList = (list: ToolkitFlatList<T> | null) => {
    this.list = list;
    this.props.onRef?.(list);
  };

  /** The kit's failure message with its retry control, in place of what the list would show. */
  private renderFailure(inline: boolean) {
    const { theme } = this.props;
    const button = (
      <Button
        title={l('TRY_AGAIN')}
        onPress={this.onRetry}
        transparent
        mini={inline}
        testID="paged-list.retry"
      />
    );
    if (!inline) {
      return (
        <ScreenMessage theme={theme} text={l('SOMETHING_WENT_WRONG')} isError button={button} />
      );
    }
    return (
      <View style={styles.failure} testID="paged-list.failed">
        <Text style={styles.failureText}>{l('SOMETHING_WENT_WRONG')}</Text>
        {button}
      </View>
    );
  }

  /** A failure while rows are shown, below them for a page and above them for a reload. */
  private failedBeside(where: 'page' | 'refresh') {
    const { data, failed } = this.props;
    return (
      !failed && this.state.failed === where && (data?.length ?? 0) > 0 && !this.state.fetching
    );
  }

  private renderFooter() {
    const { fetching, initialFetch } = this.state;
    if (this.failedBeside('page')) {
      return this.renderFailure(true);
    }
    if (!fetching || !this.props.onEndReached || !initialFetch) {
      return null;
    }
    return (
      <View style={styles.footer} testID="paged-list.footer">
        <FormLoader isRelative theme={this.props.theme} />
      </View>
    );
  }

  private renderHeader() {
    if (this.failedBeside('refresh') && !this.state.refreshing) {
      return this.renderFailure(true);
    }
    return this.state.refreshing && scrollGestures.drawsRefreshSpinner ? (
      <View style={styles.footer} testID="paged-list.refreshing">
        <FormLoader isRelative theme={this.props.theme} />
      </View>
    ) : null;
  }

  private renderEmpty() {
    const { emptyMessage, emptyScreenButton, theme } = this.props;
    const { initialFetch, fetching, refreshing, failed } = this.state;
    if (failed && (fetching || refreshing)) {
      // Trying again after a failure.
      return (
        <View style={styles.empty} testID="paged-list.empty">
          <ScreenMessage theme={theme} loader />
        </View>
      );
    }
    if (this.props.failed || failed) {
      return (
        <View style={styles.empty} testID="paged-list.failed">
          {this.renderFailure(false)}
        </View>
      );
    }
    return (
      <View style={styles.empty} testID="paged-list.empty">
        {emptyMessage ? (
          <ScreenMessage theme={theme} text={emptyMessage} loader={!initialFetch} />
        ) : null}
        {initialFetch && emptyScreenButton ? emptyScreenButton : null}
      </View>
    );
  }

  render() {
    const passed: Record<string, unknown> = {};
    for (const name of PASSED_ON) {
      if (this.props[name]) {
        passed[name] = this.props[name];
      }
    }
    const { onRefresh, theme, testID } = this.props;
    return (
      <ToolkitFlatList<T>
        ref={this.setList}
        data={this.props.data}
        renderItem={this.props.renderItem}
        keyExtractor={keyOfIndex}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onEndReached={this.onEndReached}
        removeClippedSubviews={Platform.OS === 'android'}
        CellRendererComponent={ListCell as FlatListProps<T>['CellRendererComponent']}
        extraData={NO_EXTRA_DATA}
        ListEmptyComponent={this.renderEmpty()}
        ListHeaderComponent={this.renderHeader()}
        ListFooterComponent={this.renderFooter()}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={this.state.refreshing}
              onRefresh={this.onRefreshControl}
              tintColor={theme?.label === 'light' ? '#000' : '#FFF'}
            />
          ) : undefined
        }
        testID={testID}
        {...this.gestureProps}
        {...passed}
        onContentSizeChange={this.onContentSizeChange}
        onLayout={this.onLayout}
        onScroll={this.onScroll}
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({ theme: state.appSettings.theme });

/**
 * The kit's paged list, with the theme from the store. A reference reaches the list itself, so a
 * screen can call its `onEndReached(info, true)` to load the next page at once.
 */
const FlatList = connect(mapStateToProps, null, null, { forwardRef: true })(
  PagedList,
) as unknown as <T>(
  props: PagedListProps<T> & { ref?: React.Ref<PagedList<T>> },
) => React.ReactElement;

export default FlatList;

const styles = StyleSheet.create({
  footer: { width: '100%', alignItems: 'center', paddingVertical: 10 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  failure: { width: '100%', alignItems: 'center', paddingVertical: 10 },
  failureText: {
    textAlign: 'center',
    fontSize: 14,
    marginBottom: 8,
    color: globalStyles.colors.error,
  },
});
