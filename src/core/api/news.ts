import { answerOf, client } from './client';
import { decodeNews } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery } from './query';
import { queryKeys } from './query-keys';

export const getNews = async (signal?: AbortSignal) =>
  answerOf(await client.get(API_ENDPOINTS.USER.GET.NEWS, { signal }), decodeNews);

/** The home screen and the news listing read the same entry. */
export function useGetNews({ enabled }: { enabled?: boolean } = {}) {
  return useServerQuery({ operation: 'news', queryKey: queryKeys.news(), fetch: getNews, enabled });
}
