/** What stands in for a score, and for whatever would give a result away, while scores are hidden. */
export const SCORE_HIDDEN = 'Score hidden';
