import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ScreenMessageParams } from '../../core/navigation/routes';
import { images } from '../../core/images';
import type { Theme } from '../../core/reducers/appSettings';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import ModalHeader from '../frame/ModalHeader';
import FormLoader from './FormLoader';

export interface ScreenMessageProps {
  text?: string;
  theme?: Pick<Theme, 'label'>;
  /** The error look: no icon, the text in the error colour. */
  isError?: boolean;
  /** A loader in place of the text. */
  loader?: boolean;
  /** An element (usually a button) under the text. */
  button?: React.ReactElement | false;
  /** Framed with a back header. */
  backButton?: boolean;
  /** Present when shown as the screen of its route, whose parameters then stand for the above. */
  navigation?: unknown;
  route?: { params?: ScreenMessageParams };
}

/**
 * A message that fills its area: the app icon, the text (or a loader) and an optional button.
 * As the screen of its route it shows the route's parameters.
 */
export default function ScreenMessage(props: ScreenMessageProps) {
  const { isError = false, navigation } = props;
  const { text, theme, loader, button, backButton } = navigation
    ? props.route?.params ?? {}
    : props;
  const stored = useSelector((state: RootState) => state.appSettings.theme);
  const label = (theme ?? stored).label;

  const column = (
    <View
      style={[styles.column, !backButton && styles.fill]}
      testID={isError ? 'screen-message.error' : 'screen-message'}
    >
      {isError ? null : (
        <View style={styles.iconCell}>
          <Image
            source={images.global.humletIcon}
            style={[styles.icon, { tintColor: globalStyles.colors.foreground[label] }]}
            resizeMode="contain"
            testID="screen-message.icon"
          />
        </View>
      )}
      <View style={styles.body}>
        {loader ? (
          <FormLoader isRelative theme={theme ?? stored} style={styles.loader} />
        ) : (
          <Text
            style={[
              styles.text,
              !backButton && globalStyles.font.medium,
              { color: isError ? globalStyles.colors.error : globalStyles.colors.passive },
            ]}
          >
            {text}
          </Text>
        )}
        {button || null}
      </View>
    </View>
  );
  return backButton ? <ModalHeader>{column}</ModalHeader> : column;
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', padding: globalStyles.padding.direct },
  fill: { flex: 1 },
  iconCell: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 25, height: 25 },
  body: { flex: 4, justifyContent: 'flex-start', alignItems: 'center' },
  loader: { marginVertical: 20 },
  text: { textAlign: 'center', fontSize: 14, marginVertical: 20 },
});
