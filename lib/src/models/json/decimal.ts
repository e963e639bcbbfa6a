const decimalInteger = /^[+-]?\d+$/;

/** True for a decimal integer text: optional sign and digits only, no blanks, no fraction. */
export function isDecimalInteger(text: string): boolean {
  return decimalInteger.test(text);
}

/** True when a decimal integer text stands for a value below 1 ("0", "-3", "000"). */
export function isBelowOne(text: string): boolean {
  return text.startsWith('-') || /^\+?0+$/.test(text);
}

const canonicalInteger = /^(0|-?[1-9]\d*)$/;

/**
 * True when the text is exactly how an integer is written back: "12" and "-3" are, "012",
 * "+12", "-0", " 12" and "toyota" are not. Tells a catalogue id from a slug. Digits beyond
 * the exact range of a number do not come back the same, so they are not numeric either.
 */
export function isNumeric(text: string): boolean {
  return canonicalInteger.test(text) && Number.isSafeInteger(Number(text));
}
