// The two kinds of server operation. A one-off request is sent once per submit and never repeated.
// A cached query lives in the query cache under a key that holds its inputs; it fetches whenever a
// screen using it is shown and whenever those inputs change, and the screens read the records of
// its answer from the query result. Failures reach the screens as values and are written to the
// debug log by the cache, without secrets. Requests go out whatever the device thinks of its
// network: without one they fail at once, and the screen in front asks again when it comes back.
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
import { useScreenInFront } from './screen-in-front';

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
  /**
   * A screen opened from another one that already has the answer (a game's page over the results,
   * the standings or My Teams) takes the answer the entry holds when it appears, and asks only when
   * the entry has none. Its later selections ask as any screen's do.
   */
  reuseCached?: boolean;
}

export interface ServerQuery<T> {
  /**
   * The records of the latest accepted answer fetched since the screen began showing these inputs
   * (it appeared, or its selection changed); none before that answer, so an answer cached from an
   * earlier visit or selection is never shown. A later failure keeps them.
   */
  records: T | undefined;
  /** The inputs and the time the entry's answer came: tells each answer from the next, also an equal one (see `useAnswerChoice`). */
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

/** The cache's side of an operation: how its answer is fetched, judged, retried and kept. */
function cacheOptions<T>({
  operation,
  queryKey,
  fetch,
  retry = DEFAULT_QUERY_RETRY,
  gcTime,
}: ServerQueryOptions<T>) {
  return {
    queryKey,
    queryFn: async ({ signal }: { signal: AbortSignal }) => {
      const { status, data } = await fetch(signal);
      if (!checkSuccessCode(status)) throw new RefusedAnswer(status);
      return data;
    },
    retry: (failures: number, error: unknown) =>
      retry !== false && !(error instanceof RefusedAnswer) && failures < retry,
    // Unset means the cache's own default (tests give theirs a longer one).
    ...(gcTime === undefined ? null : { gcTime }),
    networkMode: 'always' as const,
    meta: { operation },
  };
}

/**
 * One visit's view of a cached query. Every visit of a screen (it appeared, or its selection changed)
 * sends its own request, whatever the entry holds (`refetchOnMount: 'always'`; a request already
 * under way for the same inputs is joined instead), and shows only answers that came since it began:
 * until one has, its skeleton. A failure leaves the entry's answer in place, and that answer may be an
 * earlier visit's; so an answer counts as the visit's own when a request has ended since the visit
 * began (`isFetchedAfterMount`) and either the latest request was answered, or the entry's answer is
 * newer than the one it held when the visit began.
 */
export function useServerQuery<T>(options: ServerQueryOptions<T>): ServerQuery<T> {
  const { queryKey, enabled = true } = options;
  const queryClient = useQueryClient();
  const hash = hashKey(queryKey);

  // The time of the answer the entry held when the screen began showing these inputs. The query's
  // own record of the visit's start (behind `isFetchedAfterMount`) is taken at the same render.
  const answeredAt = () => queryClient.getQueryState(queryKey)?.dataUpdatedAt ?? 0;
  const startVisit = () => ({
    hash,
    answeredAt: answeredAt(),
    reused: options.reuseCached === true && queryClient.getQueryData(queryKey) !== undefined,
  });
  const [shownFrom, setShownFrom] = useState(startVisit);
  let visit = shownFrom;
  if (shownFrom.hash !== hash) {
    visit = startVisit();
    setShownFrom(visit);
  }

  // A fetch the user asked for is one request: it is not retried.
  const asked = useRef(false);
  const cached = cacheOptions(options);
  const query = useQuery({
    ...cached,
    retry: (failures, error) => !asked.current && cached.retry(failures, error),
    enabled,
    refetchOnMount: visit.reused ? false : 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    notifyOnChangeProps: ['data', 'dataUpdatedAt', 'isFetching', 'isFetchedAfterMount', 'status', 'error'],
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

  // Back online: the screen in front asks once (screens covered by another in their stack do not).
  // Asked when the network comes back, not held: a screen that only loses or gains the front (an
  // article opened over the listing, a tab switch) is then not drawn again for it.
  const front = useScreenInFront();
  const askOnReturn = useEffectEvent(() => {
    if (front.isInFront()) void askAgain();
  });
  useEffect(() => {
    let online = onlineManager.isOnline();
    return onlineManager.subscribe((now) => {
      if (now && !online) askOnReturn();
      online = now;
    });
  }, []);

  const endedSince = query.isFetchedAfterMount;
  const answered =
    visit.reused || (endedSince && (query.isSuccess || query.dataUpdatedAt > visit.answeredAt));
  return {
    records: answered ? query.data : undefined,
    answerId: `${hash}#${query.dataUpdatedAt}`,
    isFetching: query.isFetching,
    unreachable: endedSince && query.isError && !query.isFetching && couldNotReach(query.error),
    refetch: fetchAgain,
    askAgain,
  };
}

/**
 * The records of a query for work outside the screens (the reminders before tip-off): the answer
 * the cache holds, else one request; undefined when that fails.
 */
export async function ensureServerQueryData<T>(
  queryClient: QueryClient,
  options: ServerQueryOptions<T>,
): Promise<T | undefined> {
  try {
    return await queryClient.ensureQueryData(cacheOptions(options));
  } catch {
    return undefined;
  }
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
