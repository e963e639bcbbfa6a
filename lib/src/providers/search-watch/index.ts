// What the first screen needs: the number behind the drawer's badge, and the loader of the watch.
// The list, its changes, the counts and the watch load apart, through `searches.ts`.
export { useMyListsNews } from './news-react';

/** The watch of the counts (`search-watch.ts`), loaded once the first screen has settled. */
export const loadSearchWatch = () => import('./search-watch');
