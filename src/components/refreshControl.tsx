import { RefreshControl } from 'react-native';

import { Colors } from '../theme';

/**
 * A list's pull-to-refresh in the brand colour. A function, not a component: on Android a
 * scroll view clones the element it is given and places itself inside, which only
 * RefreshControl itself knows how to hold.
 */
export function brandRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[Colors.primary]}
      tintColor={Colors.primary}
    />
  );
}
