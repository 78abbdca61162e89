import { answerOf, client } from './client';
import { decodeMatches } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery } from './query';
import { queryKeys } from './query-keys';

export const getMatches = async (signal?: AbortSignal) =>
  answerOf(await client.get(API_ENDPOINTS.USER.GET.HOMESCREEN_MATCHES, { signal }), decodeMatches);

export function useGetMatches() {
  return useServerQuery({ operation: 'matches', queryKey: queryKeys.matches(), fetch: getMatches });
}
