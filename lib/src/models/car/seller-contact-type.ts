/** The messenger channels through which a seller can be contacted, in declaration order. */
export const SellerContactType = Object.freeze({
  viber: 'viber',
  telegram: 'telegram',
  whatsapp: 'whatsapp',
} as const);

export type SellerContactType = (typeof SellerContactType)[keyof typeof SellerContactType];

/** Every member in declaration order. */
export const sellerContactTypes: ReadonlyArray<SellerContactType> = Object.freeze(Object.values(SellerContactType));

/** The member's text form, such as "SellerContactType.viber". */
export function sellerContactTypeText(type: SellerContactType): string {
  return `SellerContactType.${type}`;
}
