// The two kinds of server operation. A one-off request is sent once per submit and never repeated.
// A cached query lives in the query cache under a key that holds its inputs; it fetches whenever a
// screen using it is shown and whenever those inputs change, and the screens read the records of
// its answer from the query result. Failures reach the screens as values and are written to the
// debug log by the cache, without secrets. Requests go out whatever the device thinks of its
// network: without one they fail at once, and the screen on show asks again when it comes back.
import { useNavigation } from '@react-navigation/native';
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
import { createContext, useCallback, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';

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

interface AnswerCounts {
  answers: number;
  failures: number;
}

function countsOf(queryClient: QueryClient, queryKey: QueryKey): AnswerCounts {
  const state = queryClient.getQueryState(queryKey);
  return { answers: state?.dataUpdateCount ?? 0, failures: state?.errorUpdateCount ?? 0 };
}

/** The cache's side of an operation, the same whether a screen or `askAhead` sends it. */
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

// Asked ahead: a request that a screen's first visit will send, sent before the screen shows (during
// the splash), so that its answer is there, or on its way, when it does. The first screen inside
// `TakesAskedAhead` that shows those inputs takes it as its own request: it sends none on showing,
// waits for it while it runs, and shows its answer or its failure as it would its own. Each is taken
// once; what no screen has taken is forgotten with `forgetAskedAhead`, so a later visit never shows
// an answer it did not ask for, and no other screen ever takes one.
const askedAheadIn = new WeakMap<QueryClient, Map<string, AnswerCounts>>();

function askedAhead(queryClient: QueryClient): Map<string, AnswerCounts> {
  let asked = askedAheadIn.get(queryClient);
  if (!asked) {
    asked = new Map();
    askedAheadIn.set(queryClient, asked);
  }
  return asked;
}

/** The screens that take what was asked ahead for them (Home, for the start's first visit). */
export const TakesAskedAhead = createContext(false);

/**
 * Sends the request that the first screen to show `options`' inputs will take as its own; nothing
 * when a screen shows them already (it has asked for itself).
 */
export function askAhead<T>(queryClient: QueryClient, options: ServerQueryOptions<T>): void {
  const hash = hashKey(options.queryKey);
  const asked = askedAhead(queryClient);
  const shownBy = queryClient.getQueryCache().get(hash)?.getObserversCount() ?? 0;
  if (asked.has(hash) || shownBy > 0) return;
  asked.set(hash, countsOf(queryClient, options.queryKey));
  // Its failure is logged by the cache; the screen that takes it shows it.
  void queryClient.prefetchQuery(cacheOptions(options));
}

/** Forgets the requests asked ahead that no screen has taken. */
export function forgetAskedAhead(queryClient: QueryClient): void {
  askedAhead(queryClient).clear();
}

/** Forgets, when the screen goes, what was asked ahead for it and not taken. */
export function useForgetAskedAheadOnLeave(): void {
  const queryClient = useQueryClient();
  useEffect(() => () => forgetAskedAhead(queryClient), [queryClient]);
}

export function useServerQuery<T>(options: ServerQueryOptions<T>): ServerQuery<T> {
  const { queryKey, enabled = true } = options;
  const queryClient = useQueryClient();
  const hash = hashKey(queryKey);
  const countsSoFar = () => countsOf(queryClient, queryKey);
  const mayTake = useContext(TakesAskedAhead);

  // What the entry held when the screen began showing these inputs: those answers are not its own.
  // A request asked ahead for this screen is its own: counted from before it was sent.
  const [shownFrom, setShownFrom] = useState(() => ({
    hash,
    ...((mayTake && askedAhead(queryClient).get(hash)) || countsSoFar()),
  }));
  let earlier = shownFrom;
  if (shownFrom.hash !== hash) {
    earlier = { hash, ...countsSoFar() };
    setShownFrom(earlier);
  }

  // Until the screen has shown, a request asked ahead for its inputs stands in for the one it would
  // send on showing. It may have been asked after this screen was first drawn (hidden, behind the
  // splash: nothing had changed the entry meanwhile, so the counts above are those it was asked
  // from), so it is looked for when the screen shows.
  const shown = useRef(false);
  const takesAskedAhead = (query: { queryHash: string }) =>
    mayTake && !shown.current && askedAhead(queryClient).has(query.queryHash);

  // A fetch the user asked for is one request: it is not retried.
  const asked = useRef(false);
  const cached = cacheOptions(options);
  const query = useQuery({
    ...cached,
    retry: (failures, error) => !asked.current && cached.retry(failures, error),
    enabled,
    refetchOnMount: (entry) => (takesAskedAhead(entry) ? false : 'always'),
    retryOnMount: (entry) => !takesAskedAhead(entry),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    notifyOnChangeProps: ['data', 'dataUpdatedAt', 'isFetching', 'status', 'error', 'errorUpdateCount'],
  });

  // After the query has joined (or skipped) the request asked ahead, the screen owns it.
  useEffect(() => {
    shown.current = true;
    if (mayTake) askedAhead(queryClient).delete(hash);
    // Only the inputs the screen showed first can have been asked ahead.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  // Read when the network comes back, not held: a screen that only loses or gains the front (an
  // article opened over the listing, a tab switch) is then not drawn again for it.
  const navigation = useNavigation();
  const askOnReturn = useEffectEvent(() => {
    if (navigation.isFocused()) void askAgain();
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
