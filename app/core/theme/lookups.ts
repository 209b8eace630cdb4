import type { TextStyle } from 'react-native';
import { PLAYERHEIGHT } from '../constants';
import { log } from '../log';
import type { Theme } from '../reducers/appSettings';
import { globalStyles, type Themed } from './globalStyles';

type ThemeLabel = Pick<Theme, 'label'>;

/** The colour options of the style table. */
export const OPTIONS = Object.freeze({
  SECTION: 'SECTION',
  BACKGROUND: 'BACKGROUND',
  SECONDARY_BACKGROUND: 'SECONDARY_BACKGROUND',
  SECONDARY_BORDER: 'SECONDARY_BORDER',
  FOREGROUND: 'FOREGROUND',
  ACTIVE: 'ACTIVE',
  PASSIVE: 'PASSIVE',
  BORDER: 'BORDER',
  INACTIVE_TINT: 'INACTIVE_TINT',
  ACTIVE_TINT: 'ACTIVE_TINT',
});
export type ColorOption = keyof typeof OPTIONS;

const { colors, navigation, section } = globalStyles;
const optionColors: Record<ColorOption, string | Themed> = {
  SECTION: section.background,
  BACKGROUND: colors.background,
  SECONDARY_BACKGROUND: colors.secondaryBackground,
  SECONDARY_BORDER: colors.secondaryBorder,
  FOREGROUND: colors.foreground,
  ACTIVE: colors.active,
  PASSIVE: colors.passive,
  BORDER: colors.border,
  INACTIVE_TINT: navigation.inactiveBarTintColor,
  ACTIVE_TINT: navigation.activeBarTintColor,
};

/** The style elements: a style that applies one colour option in one place. */
export const ELEMENTS = Object.freeze({
  COLOR: 'COLOR',
  ACTIVE: 'ACTIVE',
  PASSIVE: 'PASSIVE',
  BACKGROUND: 'BACKGROUND',
  SECONDARY_BACKGROUND: 'SECONDARY_BACKGROUND',
  BORDER: 'BORDER',
  SECONDARY_BORDER: 'SECONDARY_BORDER',
  BORDER_BOTTOM: 'BORDER_BOTTOM',
  BORDER_TOP: 'BORDER_TOP',
});
export type StyleElement = keyof typeof ELEMENTS;

const elementStyles: Record<StyleElement, [keyof TextStyle, ColorOption]> = {
  COLOR: ['color', 'FOREGROUND'],
  ACTIVE: ['color', 'ACTIVE'],
  PASSIVE: ['color', 'PASSIVE'],
  BACKGROUND: ['backgroundColor', 'BACKGROUND'],
  SECONDARY_BACKGROUND: ['backgroundColor', 'SECONDARY_BACKGROUND'],
  BORDER: ['borderColor', 'BORDER'],
  SECONDARY_BORDER: ['borderColor', 'SECONDARY_BORDER'],
  BORDER_BOTTOM: ['borderBottomColor', 'BORDER'],
  BORDER_TOP: ['borderTopColor', 'BORDER'],
};

function isKeyOf<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The colour of a colour option in the given theme; undefined (and a log line) for an unknown option. */
export function _globalStyle(option: string, theme: ThemeLabel): string | undefined {
  if (!isKeyOf(optionColors, option)) {
    log.error(`invalid option for global style: ${option}`);
    return undefined;
  }
  const entry = optionColors[option];
  return typeof entry === 'string' ? entry : entry[theme.label];
}

/** The style of a style element in the given theme; an empty style for an unknown element. */
export function getElement(element: string, theme: ThemeLabel): TextStyle {
  if (!isKeyOf(elementStyles, element)) {
    return {};
  }
  const [property, option] = elementStyles[element];
  return { [property]: _globalStyle(option, theme) };
}

/** The style followed by the themed style of each element, so that later entries win. */
export function _merge<S>(
  style: S,
  elements: string | readonly string[],
  theme: ThemeLabel,
): (S | TextStyle)[] {
  const list = typeof elements === 'string' ? [elements] : elements;
  return [style, ...list.map(element => getElement(element, theme))];
}

export function isLight(theme: ThemeLabel): boolean {
  return theme.label === 'light';
}

/**
 * Room to leave at the bottom of a screen for the mini player: its height while the queue has a
 * current track, none otherwise. Without any queue (not known yet) the room is kept.
 */
export function getPaddingBottom(queue?: { current?: unknown } | null | false): number {
  if (!queue) {
    return PLAYERHEIGHT;
  }
  return queue.current ? PLAYERHEIGHT : 0;
}
