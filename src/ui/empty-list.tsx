import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ServerQuery } from '../core/api/query';
import { NoData } from './no-data';
import { Unreachable } from './unreachable';

export interface EmptyListProps {
  /** The list's query. */
  query: Pick<ServerQuery<unknown>, 'isFetching' | 'unreachable' | 'askAgain'>;
  /** The skeleton that stands in for the list while its request runs. */
  loader?: ReactElement;
  style?: StyleProp<ViewStyle>;
}

/**
 * What a browsing list shows with nothing to list: its skeleton while the request runs, the message
 * with "Try again" when the league could not be reached, and otherwise "No Data Available!".
 */
export function EmptyList({ query, loader, style }: EmptyListProps) {
  if (query.isFetching && loader) return loader;
  if (query.unreachable) return <Unreachable onRetry={query.askAgain} style={style} />;
  return <NoData style={style} />;
}
