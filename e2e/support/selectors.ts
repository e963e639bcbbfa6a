// Shared by the browser tests and the bench (which runs outside the test runner).

/** A listing card, on every screen that shows them. */
export const listingCardCss = '[data-car-id]';
