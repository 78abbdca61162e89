// The two kinds of server operation. A one-off request is sent once per submit and never repeated;
// a cached query lives under a fixed key, fetches whenever a screen using it is shown (also when the
// cache already holds an answer) and calls `onSuccess` after every successful fetch. Failures reach
// the screens as values through `onError`, and are written to the debug log here, without secrets.
import { useMutation, useQuery, type QueryKey } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef } from 'react';

import { logRequestError } from './client';
import type { ServerAnswer } from './records';

export interface OperationCallbacks<T> {
  onSuccess?: (answer: ServerAnswer<T>) => void;
  onError?: (error: unknown) => void;
}

export function useServerMutation<TBody, TData>(
  operation: string,
  send: (body: TBody) => Promise<ServerAnswer<TData>>,
  { onSuccess, onError }: OperationCallbacks<TData> = {},
) {
  return useMutation({
    mutationFn: send,
    retry: false,
    onSuccess: (answer) => onSuccess?.(answer),
    onError: (error) => {
      logRequestError(operation, error);
      onError?.(error);
    },
  });
}

export interface ServerQueryOptions<T> extends OperationCallbacks<T> {
  operation: string;
  queryKey: QueryKey;
  fetch: (signal: AbortSignal) => Promise<ServerAnswer<T>>;
  enabled?: boolean;
  /** Retries after a failure; `false` for none. */
  retry?: number | false;
  /** How long the entry stays cached once no screen uses it. */
  gcTime?: number;
}

/** The retry policy of queries that state none of their own. */
export const DEFAULT_QUERY_RETRY = 1;

export function useServerQuery<T>({
  operation,
  queryKey,
  fetch,
  enabled = true,
  retry = DEFAULT_QUERY_RETRY,
  gcTime,
  onSuccess,
  onError,
}: ServerQueryOptions<T>) {
  const reportSuccess = useEffectEvent((answer: ServerAnswer<T>) => onSuccess?.(answer));
  const reportError = useEffectEvent((failure: unknown) => {
    logRequestError(operation, failure);
    onError?.(failure);
  });

  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => fetch(signal),
    enabled,
    retry,
    // Unset means the cache's own default (tests give theirs a longer one).
    ...(gcTime === undefined ? null : { gcTime }),
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  // Report each fetch that ends after this screen appeared, not an answer cached from an earlier visit.
  const reported = useRef({ data: query.dataUpdatedAt, error: query.errorUpdatedAt });
  const { data, dataUpdatedAt, error, errorUpdatedAt } = query;
  useEffect(() => {
    if (dataUpdatedAt === reported.current.data || data === undefined) return;
    reported.current.data = dataUpdatedAt;
    reportSuccess(data);
  }, [data, dataUpdatedAt]);
  useEffect(() => {
    if (errorUpdatedAt === reported.current.error || !error) return;
    reported.current.error = errorUpdatedAt;
    reportError(error);
  }, [error, errorUpdatedAt]);

  return query;
}
