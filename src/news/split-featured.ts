import type { NewsArticle } from '../core/api/records';

export interface SplitNews {
  featured: NewsArticle;
  others: NewsArticle[];
}

/** The first article is featured and the rest follow in order; nothing for an empty list. */
export function splitFeatured(articles: readonly NewsArticle[]): SplitNews | undefined {
  const [featured, ...others] = articles;
  return featured ? { featured, others } : undefined;
}
