import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AppColors } from '../../foundation/AppColors';

/** The end of a paged list: a large spinner while a further page is on its way. */
export function ListFooter({ loading }: { loading: boolean }): React.JSX.Element | null {
  if (!loading) return null;
  return (
    <View
      testID="list-footer-spinner"
      style={{ paddingVertical: 10, borderTopWidth: 1, borderColor: '#CED0CE' }}
    >
      <ActivityIndicator animating size="large" color={AppColors.velmora_green} />
    </View>
  );
}
