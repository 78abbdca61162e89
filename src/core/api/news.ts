import { answerOf, client } from './client';
import { decodeNews } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery, type OperationCallbacks } from './query';
import type { NewsArticle } from './records';

/** Shared by the home screen and the news listing. */
export const NEWS_KEY = ['get-news'] as const;

export const getNews = async (signal?: AbortSignal) =>
  answerOf(await client.get(API_ENDPOINTS.USER.GET.NEWS, { signal }), decodeNews);

export interface NewsQuery extends OperationCallbacks<NewsArticle[]> {
  enabled?: boolean;
}

export function useGetNews({ enabled, ...callbacks }: NewsQuery = {}) {
  return useServerQuery({ operation: 'news', queryKey: NEWS_KEY, fetch: getNews, enabled, ...callbacks });
}
