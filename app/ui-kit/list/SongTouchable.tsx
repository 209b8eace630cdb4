import React from 'react';
import { l } from '../../core/i18n';
import NavigationService from '../../core/navigation/NavigationService';
import type { Theme } from '../../core/reducers/appSettings';
import Button from '../buttons/Button';
import TouchableDebounce, { type TouchableDebounceProps } from '../touchable/TouchableDebounce';

export interface SongTouchableProps extends TouchableDebounceProps {
  /** The song cannot play: no service that carries it is connected and it has no preview. */
  songDisabled?: boolean;
  /** The row belongs to a playlist, where a song that cannot play takes no press at all. */
  isPlaylist?: boolean;
  theme?: Theme;
}

/** Opens the message that a song needs a streaming service, with the way to connect one. */
function explainDisabledSong(theme: Theme | undefined) {
  NavigationService.navigate('ScreenMessage', {
    theme,
    backButton: true,
    text: l('ERROR_SDK_LOGIN_MISSING_AND_PREVIEW_UNAVAILABLE'),
    button: (
      <Button
        title={l('ACTIVATE')}
        disabled={false}
        onPress={() => NavigationService.navigate('StreamingServices')}
      />
    ),
  });
}

/**
 * A whole-row touchable for a song. A song that cannot play sends the user to connect a
 * streaming service instead of playing it (in a playlist, it does nothing).
 */
export default function SongTouchable({
  songDisabled = false,
  isPlaylist = false,
  onPress,
  theme,
  ...rest
}: SongTouchableProps) {
  const press = React.useCallback(() => {
    if (songDisabled) {
      if (!isPlaylist) {
        explainDisabledSong(theme);
      }
      return;
    }
    return onPress?.();
  }, [songDisabled, isPlaylist, onPress, theme]);
  return <TouchableDebounce {...rest} onPress={press} />;
}
