import React from 'react';
import { View, type ListRenderItemInfo } from 'react-native';
import type { Theme } from '../../core/reducers/appSettings';
import FlatList from '../../ui-kit/list/FlatList';

/** What every search result list takes. */
export interface SearchListProps<Row> {
  /** The search text; false or empty means no search. */
  input?: string | false;
  /** This list is the one on screen: only the current list follows the typing. */
  current?: boolean;
  /** Shown when the list has no rows; absent shows nothing. */
  emptyMessage?: string;
  /** When given, a tap on a row hands the row to it instead of opening what the row shows. */
  rowCallback?: (row: Row) => unknown;
  theme: Theme;
  /** A change of the playback service searches again (the track list receives it). */
  sdk?: unknown;
  testID?: string;
}

interface SearchListState<Row> {
  data: Row[];
  /** The newest search failed: the list says so in place of its empty text. */
  failed: boolean;
}

/**
 * The base of the search result lists. A list searches when it becomes or stops being the current
 * one, when the playback service changes, and, while current, whenever its input changes; a list
 * that mounts as the current one with an input searches at once. An empty input clears the rows
 * without a request. Only the answer to the newest search is applied.
 */
export class SearchResultsList<
  Row,
  P extends SearchListProps<Row> = SearchListProps<Row>,
> extends React.Component<P, SearchListState<Row>> {
  /** Stands for the newest search this list started; an answer to an older one is dropped. */
  usersTimeStamp = 0;
  protected mounted = false;

  constructor(props: P) {
    super(props);
    this.state = { data: [], failed: false };
  }

  componentDidMount() {
    this.mounted = true;
    const { current, input } = this.props;
    if (current && input) {
      this.search(input);
    }
  }

  componentDidUpdate(previous: P) {
    const { current, input, sdk } = this.props;
    if (
      sdk !== previous.sdk ||
      Boolean(current) !== Boolean(previous.current) ||
      (current && input !== previous.input)
    ) {
      this.search(input);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Searches `input`; resolves false without a search. */
  async search(input: string | false | undefined): Promise<boolean> {
    const stamp = ++this.usersTimeStamp;
    if (!input) {
      if ((this.state.data.length > 0 || this.state.failed) && this.mounted) {
        this.setState({ data: [], failed: false });
      }
      return false;
    }
    let answer: Row[] | false;
    try {
      answer = await this.fetchData(input);
    } catch {
      answer = false;
    }
    if (stamp !== this.usersTimeStamp || !this.mounted) {
      return false;
    }
    const rows = Array.isArray(answer) ? answer : [];
    const failed = answer === false;
    if (this.state.data.length > 0 || rows.length > 0 || failed !== this.state.failed) {
      this.setState({ data: rows, failed });
    }
    return true;
  }

  /** The rows for a search text, or false when the search failed. */
  fetchData(_input: string): Promise<Row[] | false> {
    return Promise.resolve([]);
  }

  renderItem(_row: Row, _index: number): React.ReactElement {
    return <View />;
  }

  private renderRow = ({ item, index }: ListRenderItemInfo<Row>) => this.renderItem(item, index);

  private searchAgain = () => this.search(this.props.input);

  render() {
    const { emptyMessage, rowCallback, theme, testID } = this.props;
    return (
      <FlatList<Row>
        data={this.state.data}
        renderItem={this.renderRow}
        emptyMessage={emptyMessage}
        failed={this.state.failed}
        onRetry={this.searchAgain}
        keyboardShouldPersistTaps={rowCallback ? 'always' : 'never'}
        theme={theme}
        testID={testID}
      />
    );
  }
}

export default SearchResultsList;
