import React from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** How much room the focused field keeps above the keyboard. */
export const KEYBOARD_MARGIN = 24;

type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

/**
 * A scroll view that keeps the focused text input in view: when the keyboard comes up (or
 * changes its size) over the field that has the focus, the view scrolls it up above the keyboard.
 */
export default class InputScrollView extends React.Component<ScrollViewProps> {
  scrollView: ScrollView | null = null;
  private offset = 0;
  private subscriptions: { remove(): void }[] = [];

  componentDidMount() {
    this.subscriptions = [
      Keyboard.addListener('keyboardDidShow', this.keepFocusedInView),
      Keyboard.addListener('keyboardDidChangeFrame', this.keepFocusedInView),
    ];
  }

  componentWillUnmount() {
    this.subscriptions.forEach(subscription => subscription.remove());
    this.subscriptions = [];
  }

  /** Scrolls the focused field above the keyboard's top edge, when the keyboard covers it. */
  keepFocusedInView = (event: KeyboardEvent) => {
    const focused = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
    const keyboardTop = event?.endCoordinates?.screenY;
    if (!focused || typeof focused.measureInWindow !== 'function' || !keyboardTop) {
      return;
    }
    focused.measureInWindow((_x, y, _width, height) => {
      const covered = y + height + KEYBOARD_MARGIN - keyboardTop;
      if (covered > 0) {
        this.scrollView?.scrollTo({ x: 0, y: this.offset + covered, animated: true });
      }
    });
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.y;
    this.props.onScroll?.(event);
  };

  private setScrollView = (view: ScrollView | null) => {
    this.scrollView = view;
  };

  render() {
    return (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        {...this.props}
        ref={this.setScrollView}
        onScroll={this.onScroll}
      />
    );
  }
}
