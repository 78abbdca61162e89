// The app's widget kit: every widget more than one part of the app draws. Feature folders import
// from here; the kit itself imports only from core/. The form fields (form-input.tsx, input.tsx)
// are imported from their own files: they carry the form and mask packages, which belong to the
// signed-out screens' chunk, while this kit is part of the signed-in start.

// Forms and buttons
export { APIError, type APIErrorProps } from './api-error-box';
export { BlockButton, type BlockButtonProps } from './block-button';
export { IconButton, type IconButtonProps } from './icon-button';
export { LinkButton, type LinkButtonProps } from './link-button';
export { marginStyle, type Spacing } from './spacing';
export { useApiError } from './use-api-error';

// Frames, loaders and the empty state
export { AppLayout, type AppLayoutProps } from './app-layout';
export { EmptyList, type EmptyListProps } from './empty-list';
export { NoData } from './no-data';
export { ResultsLoader } from './results-loader';
export { Skeleton, type SkeletonProps } from './skeleton';
export { Unreachable, UNREACHABLE_TEXT, type UnreachableProps } from './unreachable';
export { usePullToRefresh } from './use-pull-to-refresh';

// Browsing a league
export { Dropdown, type DropdownProps } from './dropdown';
export { LeagueBanner, type LeagueBannerProps } from './league-banner';
export { LeagueTabs, type LeagueTabsProps } from './league-tabs';
export { SearchBar, type SearchBarProps } from './search-bar';
export { ShareButton, type ShareButtonProps } from './share-button';
export { TeamLogo, type TeamLogoProps } from './team-logo';

// News
export { ArticleTags, type ArticleTagsProps } from './article-tags';
export { NewsCard, type NewsCardProps } from './news-card';
export { relativeDate } from './relative-date';

// Icons
export { BackArrowIcon, type IconProps } from './icons/back-arrow-icon';
export { ChevronIcon } from './icons/chevron-icon';
export { EyeIcon } from './icons/eye-icon';
export { EyeOffIcon } from './icons/eye-off-icon';
export { MagnifierIcon, type MagnifierIconProps } from './icons/magnifier-icon';
