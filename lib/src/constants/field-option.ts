/** One choice of a fixed list: `label` is shown as written, `value` is stored. */
export interface FieldOption {
  readonly label: string;
  readonly value: string;
}

/** A colour choice, drawn with a filled circle when it has a swatch (a CSS colour). */
export interface ColorOption extends FieldOption {
  readonly swatch?: string;
}

/** Options whose label and value are the same text. */
export function sameLabelAndValue(texts: readonly string[]): readonly FieldOption[] {
  return Object.freeze(texts.map((text) => Object.freeze({ label: text, value: text })));
}
