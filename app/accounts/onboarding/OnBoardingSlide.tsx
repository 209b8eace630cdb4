/*
 * Lays out one page of the introduction and leaves all behaviour to its caller. It holds no state
 * of its own: texts, main button and body arrive as props, and the only action it wires up itself
 * is `skip`. The theme label from the store picks the colours of texts and icon.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { images } from '../../core/images';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';

/**
 * Only `subLine`, `button` and `skip` are required; a slide without a headline or body still keeps
 * the space of those areas.
 */
export interface OnBoardingSlideProps {
  headLine?: string;
  subLine: string;
  /**
   * Rendered as given below the text, so the caller supplies its press handler and styling.
   */
  button: React.ReactNode;
  /** Called by the text control at the top right. */
  skip: () => void;
  /** The top-right control reads "Finish" instead of "Later". */
  last?: boolean;
  /**
   * Stacking order of the whole slide among its siblings, 1 when left out.
   */
  zIndex?: number;
  children?: React.ReactNode;
}

/** One onboarding slide: a top row, the headline, the body and, at the bottom, text and button. */
export default function OnBoardingSlide({
  headLine,
  subLine,
  button,
  skip,
  last = false,
  zIndex = 1,
  children,
}: OnBoardingSlideProps) {
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  const { colors, font } = globalStyles;
  // Top, body and bottom share the height 1 : 2 : 1, so on a safe area 800 high the body gets
  // about 400 and the others 200 each. The headline is skipped when missing or empty, which leaves
  // the body where it was, since the top area's share does not depend on its content.
  return (
    <SafeAreaView style={[styles.slide, { zIndex }]}>
      <View style={styles.top}>
        <View style={styles.row}>
          <Image
            source={images.global.humletIcon}
            style={[styles.icon, { tintColor: colors.foreground[label] }]}
            resizeMode="contain"
          />
          <TouchableDebounce onPress={skip}>
            <Text style={[styles.skip, font.bold, { color: colors.active[label] }]}>
              {last ? 'Finish' : 'Later'}
            </Text>
          </TouchableDebounce>
        </View>
        {headLine ? (
          <Text
            style={[styles.headLine, font.bold, { color: colors.foreground[label] }]}
            accessibilityRole="header"
          >
            {headLine}
          </Text>
        ) : null}
      </View>
      <View style={styles.body}>{children}</View>
      <View style={styles.bottom}>
        <Text style={[styles.subLine, font.regular, { color: colors.foreground[label] }]}>
          {subLine}
        </Text>
        {button}
      </View>
    </SafeAreaView>
  );
}

/**
 * The body centres its children vertically, while the bottom area starts at its upper edge, so
 * text and button follow the body directly and spare room collects below them.
 */
const styles = StyleSheet.create({
  slide: { flex: 1 },
  top: { flex: 1, paddingHorizontal: globalStyles.padding.direct },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: globalStyles.padding.small,
  },
  icon: { width: 25, height: 25 },
  skip: { fontSize: globalStyles.text.l },
  headLine: { fontSize: 30, textAlign: 'center' },
  body: { flex: 2, justifyContent: 'center' },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  subLine: { fontSize: 14, textAlign: 'center', marginHorizontal: 40, marginBottom: 10 },
});
