/** The query keys of a user's own listings, from one place: `all` is the prefix of every one. */
export const userCarKeys = {
  all: ['userCars'] as const,
  page: (page: number, userId: number) => [...userCarKeys.all, page, userId] as const,
  pages: (userId: number) => [...userCarKeys.all, 'pages', userId] as const,
};
