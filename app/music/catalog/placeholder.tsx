// A working search on the placeholder of the add-track screen, so that the catalogues can be
// searched before that screen arrives. It goes when the add-track search is built.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { l } from '../../core/i18n';
import { InterimScreen } from '../../shell/navigation/InterimScreen';
import type { RootState } from '../../core/store';
import { _globalStyle, OPTIONS } from '../../core/theme';
import type { TrackRecord } from '../models/records';
import { CatalogFacade } from './CatalogFacade';

function CatalogueSearch() {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const color = _globalStyle(OPTIONS.FOREGROUND, theme);
  // Undefined means nothing has been searched or the field was cleared, and shows nothing; an
  // empty list shows the text for no results.
  const [results, setResults] = useState<TrackRecord[] | undefined>();
  // Only the newest search's answer is shown.
  const latest = useRef(0);

  const search = async (text: string) => {
    // Counted up before the check for blank text, so that clearing the field also outdates a
    // search still on its way. Otherwise its late answer would fill the list again.
    const stamp = ++latest.current;
    if (text.trim() === '') {
      setResults(undefined);
      return;
    }
    const found = await CatalogFacade.search(text, 'track');
    // If search 1 answers after search 2 has begun, its stamp 1 no longer equals 2 and the answer
    // is dropped, whichever of them finishes first.
    if (stamp === latest.current) {
      // Anything but a list, such as false for an answer without results, is shown as no results.
      setResults(Array.isArray(found) ? (found as TrackRecord[]) : []);
    }
  };

  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={l('SEARCH_PLACEHOLDER')}
        placeholder={l('SEARCH_PLACEHOLDER')}
        onSubmitEditing={event => search(event.nativeEvent.text)}
        returnKeyType="search"
        style={[styles.input, { color, borderColor: color }]}
      />
      {results?.length === 0 ? (
        <Text style={{ color }}>{l('NO_SEARCH_RESULTS_NO_SDK')}</Text>
      ) : null}
      {results?.map((track, index) => (
        <Text
          key={`${index}:${track.streams[0]?.stream_id}`}
          style={[styles.row, { color }]}
          testID="catalogueSearch.result"
        >
          {`${track.title} – ${track.artist}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * Puts the search inside the interim screen, so its state lives and ends with this component.
 */
export function AddScreenPlaceholder() {
  return (
    <InterimScreen screen="AddScreen">
      <CatalogueSearch />
    </InterimScreen>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: 8, marginTop: 16 },
  input: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  row: { fontSize: 15 },
});
