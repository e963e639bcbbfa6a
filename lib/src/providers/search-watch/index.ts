// What the first screen needs: the loader of the watch, which also tells what is new under "My
// lists" for the drawer's dot. The list, its changes, the counts and the watch load apart,
// through `searches.ts`.

/** The watch of the counts (`search-watch.ts`), loaded once the first screen has settled. */
export const loadSearchWatch = () => import('./search-watch');
