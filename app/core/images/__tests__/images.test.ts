import { StyleSheet, type ImageStyle } from 'react-native';
import { themes, type Theme } from '../../reducers/appSettings';
import { playerBarTintObject } from '../../theme';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` calls above the imports and lets their factory
 * refer to outside variables only when they are named this way.
 */
const mockState = { appSettings: { theme: themes.DARK as Theme } };
jest.mock('../../store', () => ({ store: { getState: () => mockState } }));

// Imported after the store stand-in is in place.
const { images, getThemedImage, imageService } = require('..') as typeof import('..');

function useTheme(theme: Theme) {
  mockState.appSettings.theme = theme;
}

function styleOf(element: React.ReactElement): ImageStyle {
  return StyleSheet.flatten((element.props as { style: ImageStyle[] }).style);
}

// Jest turns each bundled picture into {testUri}, a path that ends in app/assets/images/...
const IMAGES = 'app/assets/images/';
/**
 * Leads from this folder up to the project root, because the paths checked below start with
 * `app/`.
 */
const fromRoot = '../../../../';

function bundled(file: string): boolean {
  try {
    require(fromRoot + file);
    return true;
  } catch {
    return false;
  }
}

/**
 * Walks down until a value carries `testUri`, so a nested pair gives two entries, such as
 * `onBoarding.spotifyLogo.dark` and `onBoarding.spotifyLogo.light`.
 */
function leaves(node: object, prefix = ''): [string, { testUri: string }][] {
  return Object.entries(node).flatMap(([key, value]) =>
    'testUri' in value ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
}

describe('images', () => {
  const entries = leaves(images);

  it('has every group with its keys', () => {
    expect(Object.keys(images)).toEqual([
      'feed',
      'discover',
      'player',
      'profile',
      'notification',
      'playlist',
      'auth',
      'navigation',
      'global',
      'search',
      'social',
      'api',
      'onBoarding',
    ]);
    // Counts pictures, not keys of groups: the two logo pairs add four. Adding or removing a
    // picture changes this number.
    expect(entries).toHaveLength(93);
    expect(Object.keys(images.onBoarding.spotifyLogo).sort()).toEqual(['dark', 'light']);
    expect(Object.keys(images.onBoarding.appleMusicLogo).sort()).toEqual(['dark', 'light']);
  });

  it('bundles each picture at all three densities, with the source it is drawn from', () => {
    const problems = entries.flatMap(([key, asset]) => {
      const relative = asset.testUri.slice(asset.testUri.indexOf(IMAGES) + IMAGES.length);
      if (
        !asset.testUri.includes(IMAGES) ||
        !/^(icons\/\w+|onboarding|other)\/[\w-]+\.png$/.test(relative)
      ) {
        return [`${key}: ${asset.testUri} is outside the image folders`];
      }
      const wanted = [
        ...['', '@2x', '@3x'].map(density => IMAGES + relative.replace(/\.png$/, `${density}.png`)),
        `app/assets/images-src/${relative.replace(/\.png$/, '.svg')}`,
      ];
      return wanted.filter(file => !bundled(file)).map(file => `${key}: ${file} missing`);
    });
    // Comparing the whole list with an empty one makes a failure print every problem at once, each
    // with its key.
    expect(problems).toEqual([]);
  });

  it('shows the pictures the screens name by their files', () => {
    const fileOf = (asset: unknown) => (asset as { testUri: string }).testUri.split('/').pop();
    expect(fileOf(images.player.repeat_one)).toBe('repeatOne.png');
    expect(fileOf(images.player.none)).toBe('repeatNone.png');
    expect(fileOf(images.navigation.feedIconActive)).toBe('streamIconActive.png');
    expect(fileOf(images.playlist.removeTrackIcon)).toBe('deleteSaved.png');
    expect(fileOf(images.onBoarding.spotifyLogo.dark)).toBe('Spotify_Black_01.png');
    expect(fileOf(images.onBoarding.appleMusicLogo.dark)).toBe('Apple-Music_Lila_01.png');
  });
});

describe('getThemedImage', () => {
  const size = { width: 22, height: 22 };

  it.each([
    ['the foreground colour by default', false, '#FFF', '#000'],
    ['the player bar tint', playerBarTintObject, '#FFF', '#7866FA'],
    ['no tint for a theme the record lacks', { dark: '#123456' }, '#123456', undefined],
    ['no tint at all with true', true, undefined, undefined],
  ] as const)('draws %s', (_name, tint, dark, light) => {
    useTheme(themes.DARK);
    expect(styleOf(getThemedImage(images.feed.likeIcon, size, tint)).tintColor).toBe(dark);
    useTheme(themes.LIGHT);
    expect(styleOf(getThemedImage(images.feed.likeIcon, size, tint)).tintColor).toBe(light);
  });

  it('keeps the caller style first and draws the whole picture by default', () => {
    useTheme(themes.LIGHT);
    const style = { width: 30, height: 30, tintColor: '#9E9E9E' };
    const element = getThemedImage(images.player.playIcon, style);
    const props = element.props as { source: unknown; resizeMode: string; style: unknown[] };
    expect(props.source).toBe(images.player.playIcon);
    expect(props.resizeMode).toBe('contain');
    expect(props.style[0]).toBe(style);
    // The caller's grey gives way to the light theme's black because the tint comes later in the
    // style list; width and height pass through.
    expect(styleOf(element)).toEqual({ width: 30, height: 30, tintColor: '#000' });
    // With true the caller's own tint stays.
    expect(styleOf(getThemedImage(images.player.playIcon, style, true)).tintColor).toBe('#9E9E9E');
    expect(
      (
        getThemedImage(images.player.playIcon, style, false, 'cover').props as {
          resizeMode: string;
        }
      ).resizeMode,
    ).toBe('cover');
  });

  it('reads the theme at each call, so an element made earlier keeps its tint', () => {
    useTheme(themes.DARK);
    const before = getThemedImage(images.global.humletIcon, size);
    useTheme(themes.LIGHT);
    const after = getThemedImage(images.global.humletIcon, size);
    // The theme is already light here, yet the first element still holds the white it was built
    // with.
    expect(styleOf(before).tintColor).toBe('#FFF');
    expect(styleOf(after).tintColor).toBe('#000');
  });

  it('is offered with the registry as the image service', () => {
    expect(imageService).toEqual({ images, getThemedImage });
  });
});
