// The two kinds of server operation. A one-off request is sent once per submit and never repeated.
// A cached query lives in the query cache under a key that holds its inputs; it fetches whenever a
// screen using it is shown and whenever those inputs change, and the screens read the records of
// its answer from the query result. Failures reach the screens as values and are written to the
// debug log by the cache, without secrets. Requests go out whatever the device thinks of its
// network: without one they fail at once, and the screen on show asks again when it comes back.
import { useIsFocused } from '@react-navigation/native';
import {
  hashKey,
  onlineManager,
  QueryCache,
  QueryClient,
  useMutation,
  useQuery,
  useQueryClient,
  type DefaultOptions,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { checkSuccessCode, logRequestError } from './client';
import { couldNotReach } from './reachability';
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
    networkMode: 'always',
    onSuccess: (answer) => onSuccess?.(answer),
    onError: (error) => {
      logRequestError(operation, error);
      onError?.(error);
    },
  });
}

/**
 * An answer whose status the screens do not accept (a 2xx other than 200 and 201). It is held as a
 * failure, so the entry keeps its earlier records, but it is neither retried nor logged.
 */
export class RefusedAnswer extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
    this.name = 'RefusedAnswer';
  }
}

/** The app's query cache: a failed query (once its retries are used up) is written to the debug log. */
export function createQueryClient(defaultOptions?: DefaultOptions): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        if (error instanceof RefusedAnswer) return;
        logRequestError(String(query.meta?.operation ?? 'query'), error);
      },
    }),
    defaultOptions,
  });
}

export interface ServerQueryOptions<T> {
  /** Names the operation in the debug log. */
  operation: string;
  /** From `queryKeys`: holds every input `fetch` sends. */
  queryKey: QueryKey;
  fetch: (signal: AbortSignal) => Promise<ServerAnswer<T>>;
  enabled?: boolean;
  /** Retries after a failure; `false` for none. */
  retry?: number | false;
  /** How long the entry stays cached once no screen uses it. */
  gcTime?: number;
}

export interface ServerQuery<T> {
  /**
   * The records of the latest accepted answer fetched since the screen began showing these inputs
   * (it appeared, or its selection changed); none before that answer, so an answer cached from an
   * earlier visit or selection is never shown. A later failure keeps them.
   */
  records: T | undefined;
  /** Tells each answer from the next, also an equal one (see `useAnswerChoice`). */
  answerId: string;
  /** Whether a request for these inputs is under way. */
  isFetching: boolean;
  /**
   * The latest request for these inputs since the screen began showing them could not reach the
   * league (no answer, a time-out, a 5xx: see `couldNotReach`), and none is under way.
   */
  unreachable: boolean;
  /** Fetches these inputs again at once, retried as the query is. Nothing while it is not enabled. */
  refetch: () => Promise<void>;
  /**
   * The user asks again ("Try again", a pull, the network's return): one request, not retried;
   * settles when it has ended. Nothing while the query is not enabled.
   */
  askAgain: () => Promise<void>;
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
}: ServerQueryOptions<T>): ServerQuery<T> {
  const queryClient = useQueryClient();
  const hash = hashKey(queryKey);
  const countsSoFar = () => {
    const state = queryClient.getQueryState(queryKey);
    return { answers: state?.dataUpdateCount ?? 0, failures: state?.errorUpdateCount ?? 0 };
  };

  // What the entry held when the screen began showing these inputs: those answers are not its own.
  const [shownFrom, setShownFrom] = useState(() => ({ hash, ...countsSoFar() }));
  let earlier = shownFrom;
  if (shownFrom.hash !== hash) {
    earlier = { hash, ...countsSoFar() };
    setShownFrom(earlier);
  }

  // A fetch the user asked for is one request: it is not retried.
  const asked = useRef(false);
  const query = useQuery({
    queryKey,
    queryFn: async ({ signal }) => {
      const { status, data } = await fetch(signal);
      if (!checkSuccessCode(status)) throw new RefusedAnswer(status);
      return data;
    },
    enabled,
    retry: (failures, error) =>
      retry !== false && !asked.current && !(error instanceof RefusedAnswer) && failures < retry,
    // Unset means the cache's own default (tests give theirs a longer one).
    ...(gcTime === undefined ? null : { gcTime }),
    networkMode: 'always',
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    notifyOnChangeProps: ['data', 'dataUpdatedAt', 'isFetching', 'status', 'error', 'errorUpdateCount'],
    meta: { operation },
  });

  const { refetch } = query;
  const fetchAgain = useCallback(async () => {
    if (enabled) await refetch();
  }, [enabled, refetch]);
  const askAgain = useCallback(async () => {
    asked.current = true;
    try {
      await fetchAgain();
    } finally {
      asked.current = false;
    }
  }, [fetchAgain]);

  // Back online: the screen on show asks once (screens covered by another in their stack do not).
  const inFront = useIsFocused();
  const askOnReturn = useEffectEvent(() => {
    if (inFront) void askAgain();
  });
  useEffect(() => {
    let online = onlineManager.isOnline();
    return onlineManager.subscribe((now) => {
      if (now && !online) askOnReturn();
      online = now;
    });
  }, []);

  const counts = countsSoFar();
  const failedSince = counts.failures > earlier.failures && query.status === 'error';
  return {
    records: counts.answers > earlier.answers ? query.data : undefined,
    answerId: `${hash}#${counts.answers}`,
    isFetching: query.isFetching,
    unreachable: failedSince && !query.isFetching && couldNotReach(query.error),
    refetch: fetchAgain,
    askAgain,
  };
}

/**
 * Something the user picks over one answer (a date in the strip, a search text): it holds until
 * the next answer, or another selection's, which starts without it.
 */
export function useAnswerChoice<V>(answerId: string): [V | undefined, (value: V) => void] {
  const [choice, setChoice] = useState<{ value: V; answerId: string }>();
  const choose = useCallback((value: V) => setChoice({ value, answerId }), [answerId]);
  return [choice?.answerId === answerId ? choice.value : undefined, choose];
}
