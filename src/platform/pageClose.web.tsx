import React from 'react';
import { Image, Pressable, View } from 'react-native';

import type { PageCloseComponent } from './pageCloseTypes';

export type { PageCloseProps } from './pageCloseTypes';

/**
 * A browser has no back button for a page laid over the app: a close control in its top corner does what
 * a phone's back does there. Escape does the same while the focus is in the app (the modal's own close).
 */
export const PageClose: PageCloseComponent = ({ onClose, label, icon, testID }) => {
  // The modal closes on Escape only once its opening animation has ended; the page takes it at once.
  React.useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [onClose]);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#ffffff' }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onClose}
        style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
      >
        <Image source={icon} style={{ width: 24, height: 24 }} resizeMode="contain" />
      </Pressable>
    </View>
  );
};
