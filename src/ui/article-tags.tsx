import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BlackText } from '../core/theme/text-styles';
import { DottedRow } from './dotted-row';

export interface ArticleTagsProps {
  data: string[];
  /** What the tags follow on their line (an article's age): the first tag's dot stands after it. */
  lead?: ReactNode;
}

/** An article's tags in a row, each after a dot: "• tag • tag", or "age • tag • tag" with a lead. */
export function ArticleTags({ data, lead }: ArticleTagsProps) {
  const tags = data.map((tag, index) => (
    <BlackText key={`${index}-${tag}`} size={12} style={styles.text}>
      {tag}
    </BlackText>
  ));
  return (
    <DottedRow
      items={lead === undefined ? tags : [lead, ...tags]}
      dotFirst={lead === undefined}
      dotTestID="tag-dot"
    />
  );
}

const styles = StyleSheet.create({
  text: { letterSpacing: 0.5 },
});
