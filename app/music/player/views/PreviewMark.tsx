import React from 'react';
import { Text } from 'react-native';
import { l } from '../../../core/i18n';
import { globalStyles } from '../../../core/theme';

/** The mark after a preview's title: "-" and the word, in the interaction colour. */
export default function PreviewMark({ isPreview }: { isPreview: boolean }) {
  if (!isPreview) {
    return null;
  }
  return <Text style={{ color: globalStyles.colors.interaction }}>{`-${l('PREVIEW')}`}</Text>;
}
