// The app's widget kit: the widgets the app shell and Home draw, which load with the app's start.
// Feature folders import from here; the kit itself imports only from core/.
// Widgets that only screens in chunks of their own draw are imported from their own files, so that
// they (and the packages they carry) come with those chunks: the form fields, error box, text links
// and round buttons of the signed-out screens, and the league pickers, search bar, empty list and
// share button of the screens past Home.

// Buttons
export { BlockButton, type BlockButtonProps } from './block-button';
export { marginStyle, type Spacing } from './spacing';

// Frames, loaders and the empty state
export { AppLayout, type AppLayoutProps } from './app-layout';
export { CARD_ROW, fillRows, GridCell, inRows, placeKey } from './card-grid';
export { NoData } from './no-data';
export { ResultsLoader } from './results-loader';
export { Skeleton, type SkeletonProps } from './skeleton';
export { Unreachable, UNREACHABLE_TEXT, type UnreachableProps } from './unreachable';
export { usePullToRefresh } from './use-pull-to-refresh';
export { useWheelScrollsRow } from './wheel-scrolls-row';

// Pictures, teams and news
export { Picture, type PictureProps } from './picture';
export { TeamLogo, type TeamLogoProps } from './team-logo';
export { ArticleTags, type ArticleTagsProps } from './article-tags';
export { DottedRow, type DottedRowProps } from './dotted-row';
export { NewsCard, type NewsCardProps } from './news-card';
export { relativeDate } from './relative-date';

// Icons
export { BackArrowIcon, type IconProps } from './icons/back-arrow-icon';
