// The shared "Load More" is the kit's; this name stays for the screens that know it by it.
export { LoadMore as LoadMoreButton } from './ui/LoadMore';
export type { LoadMoreProps as LoadMoreButtonProps } from './ui/LoadMore';
