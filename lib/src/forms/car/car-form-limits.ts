/**
 * The listing form's limits. The server stores the title in a column of at most 255 characters
 * and takes price and mileage as whole numbers of at most 15 digits; these stay inside that, at
 * what a real listing needs, so that a listing the form accepts is one the server accepts. The
 * messages in the texts state the same numbers.
 */
export const carFormLimits = {
  titleMaxLength: 100,
  descriptionMaxLength: 3000,
  priceMin: 1,
  priceMax: 1_000_000_000,
  mileageMin: 1,
  mileageMax: 2_000_000,
} as const;
