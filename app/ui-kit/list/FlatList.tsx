import React from 'react';
import {
  FlatList as ToolkitFlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';
import { connect } from 'react-redux';
import type { Theme } from '../../core/reducers/appSettings';
import type { RootState } from '../../core/store';
import { log } from '../../core/log';
import FormLoader from '../messages/FormLoader';
import ScreenMessage from '../messages/ScreenMessage';
import { ListCell } from './listCell';
import { scrollGestures } from './scrollGestures';

/** A tenth of the visible length before the end counts as the end. */
export const END_REACHED_THRESHOLD = 0.1;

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
   * false (or failing) says the page was not had: the list asks for the same page next time.
   */
  onEndReached?: (page: number, forced: boolean) => unknown;
  /** Reloads from page 0 (false or failing when it could not); gives the list its pull-to-refresh. */
  onRefresh?: () => unknown;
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
    this.setState({ fetching: true });
    const page = this.page;
    let got = false;
    try {
      got = (await onEndReached(page, forced === true)) !== false;
    } catch (error) {
      log.warn(
        `Page ${page} of a list could not be loaded`,
        error instanceof Error ? error.name : typeof error,
      );
    }
    this.fetching = false;
    this.retry = !got;
    // A page that was not had is asked for again; one that came moves the count on, unless a
    // refresh or a shrink of the data set it back meanwhile.
    if (got && this.page === page) {
      this.setPage(page + 1, { fetching: false });
    } else {
      this.setSafeState({ fetching: false });
    }
    this.onEndReachedCalledDuringMomentum = true;
  }

  private setPage(page: number, change: Partial<PagedListState> = {}) {
    this.page = page;
    this.setSafeState({ ...change, page });
  }

  private onGestureStart = () => {
    this.onEndReachedCalledDuringMomentum = false;
    if (this.retry && !this.fetching) {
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
      this.setPage(1, shown);
    } else {
      this.setSafeState(shown);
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

  private renderFooter() {
    const { fetching, initialFetch } = this.state;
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
    return this.state.refreshing && scrollGestures.drawsRefreshSpinner ? (
      <View style={styles.footer} testID="paged-list.refreshing">
        <FormLoader isRelative theme={this.props.theme} />
      </View>
    ) : null;
  }

  private renderEmpty() {
    const { emptyMessage, emptyScreenButton, theme } = this.props;
    const { initialFetch } = this.state;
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
});
