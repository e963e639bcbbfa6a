// How the tests and the bench find the parts of the screens that a user sees.

export const homeScreen = {
  /** a listing card */
  listingCardCss: '[data-bench-unset]',
};
