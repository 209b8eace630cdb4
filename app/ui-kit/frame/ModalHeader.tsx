import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import BackAndTitleComponent from './BackAndTitleComponent';
import Header from './Header';
import NavView from './NavView';

/** The height of the modal frame's header. */
export const HEADER_HEIGHT = 50;

export interface ModalHeaderProps {
  children?: React.ReactNode;
  headerText?: string;
  /** Only the children in the frame. */
  noHeader?: boolean;
  rightIcon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame of a screen opened as a modal: a header with the modal back icon and a title, then
 * the content. A modal screen shows its own loading state: the frame's container shows only its
 * start-up loader.
 */
export default function ModalHeader({
  children,
  headerText,
  noHeader,
  rightIcon,
  style,
  testID,
}: ModalHeaderProps) {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  return (
    <NavView style={[globalStyles.layout.container, style]} testID={testID}>
      {noHeader ? null : (
        <Header>
          <BackAndTitleComponent
            theme={theme}
            title={headerText}
            modalBackIcon
            rightIcon={rightIcon}
          />
        </Header>
      )}
      <View style={styles.content}>{children}</View>
    </NavView>
  );
}

const styles = StyleSheet.create({ content: { flex: 1, flexDirection: 'column' } });
