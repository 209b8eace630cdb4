import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { TabViewComponent, TabViewProps } from './types';

/**
 * The tab view for tests: a row of tabs (role "tab", named by their titles) above every page, the
 * shown one marked; a press on a tab reports its index as a tap on the real one does. `swipe`
 * stands for a swipe to a neighbouring page.
 */
let shown: TabViewProps | undefined;

function FakeTabView(props: TabViewProps) {
  shown = props;
  const { index, routes, onIndexChange, renderScene, renderIcon, testID } = props;
  return (
    <View testID={testID}>
      <View testID="tab-view.bar">
        {routes.map((route, position) => (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={route.title}
            accessibilityState={{ selected: position === index }}
            onPress={() => position !== index && onIndexChange(position)}
          >
            {renderIcon ? renderIcon(route, position === index) : <Text>{route.title}</Text>}
          </Pressable>
        ))}
      </View>
      {routes.map((route, position) => (
        <View key={route.key} testID={`tab-view.page.${route.key}`}>
          {position === index ? <View testID="tab-view.shown" /> : null}
          {renderScene(route)}
        </View>
      ))}
    </View>
  );
}

export const PlatformTabView: TabViewComponent = FakeTabView;

export const tabViewFake = {
  /** A swipe by one page to the right (+1) or the left (-1), as far as there is a page. */
  swipe(step: 1 | -1): void {
    if (!shown) {
      throw new Error('No tab view is shown');
    }
    const next = shown.index + step;
    if (next >= 0 && next < shown.routes.length) {
      shown.onIndexChange(next);
    }
  },
  reset(): void {
    shown = undefined;
  },
};

export * from './types';
