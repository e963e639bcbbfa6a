/** The app's own list texts, shared by the listing grids and the seller list; literal, not translated. */
export const LIST_TEXTS = {
  failedTitle: 'Something went wrong',
  failedMessage: 'The application has encountered an unknown error.\nPlease try again later.',
  retry: 'Try Again',
  emptyTitle: 'No items found',
  emptyMessage: 'The list is currently empty.',
} as const;
