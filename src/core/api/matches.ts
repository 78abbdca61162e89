import { answerOf, client } from './client';
import { decodeMatches } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery, type OperationCallbacks } from './query';
import type { Match } from './records';

export const MATCHES_KEY = ['get-matches'] as const;

export const getMatches = async (signal?: AbortSignal) =>
  answerOf(await client.get(API_ENDPOINTS.USER.GET.HOMESCREEN_MATCHES, { signal }), decodeMatches);

export function useGetMatches(callbacks: OperationCallbacks<Match[]> = {}) {
  return useServerQuery({ operation: 'matches', queryKey: MATCHES_KEY, fetch: getMatches, ...callbacks });
}
