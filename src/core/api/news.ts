/*
 * Fetches the news articles, decodes them and serves them through the query cache under one
 * constant key.
 */
import { answerOf, client } from './client';
import { decodeNews } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery, type ServerQueryOptions } from './query';
import { queryKeys } from './query-keys';
import type { NewsArticle } from './records';

export const getNews = async (signal?: AbortSignal) =>
  answerOf(await client.get(API_ENDPOINTS.USER.GET.NEWS, { signal }), decodeNews);

export const newsQuery = (): ServerQueryOptions<NewsArticle[]> => ({
  operation: 'news',
  queryKey: queryKeys.news(),
  fetch: getNews,
});

/** The home screen and the news listing read the same entry. */
export function useGetNews({ enabled }: { enabled?: boolean } = {}) {
  // `enabled` is spread in last and applies to this caller alone: one screen can hold its request
  // back while another still fetches the shared entry.
  return useServerQuery({ ...newsQuery(), enabled });
}
