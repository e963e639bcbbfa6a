const decimalInteger = /^[+-]?\d+$/;

/** True for a decimal integer text: optional sign and digits only, no blanks, no fraction. */
export function isDecimalInteger(text: string): boolean {
  return decimalInteger.test(text);
}

/** True when a decimal integer text stands for a value below 1 ("0", "-3", "000"). */
export function isBelowOne(text: string): boolean {
  return text.startsWith('-') || /^\+?0+$/.test(text);
}
