import { cloneElement, type ReactElement, type Ref } from 'react';
import { RefreshControl } from 'react-native';

/** What a list needs to offer for a pull: the native control, or its scrolling element. */
export interface PullableListProps {
  refreshControl?: ReactElement;
  ref?: Ref<{ getScrollableNode(): unknown }>;
}

export interface PullToRefreshProps {
  /** Shows the spinner; it stays until this turns false again. */
  refreshing: boolean;
  /** Called once for a pull that is let go far enough down. */
  onRefresh(): void;
  /** The list, a FlatList or ScrollView. */
  children: ReactElement<PullableListProps>;
}

/** Pull-to-refresh for a list: on phones the platform's own control does it all. */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  return cloneElement(children, {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
  });
}
