// A tag starts with a letter, "/" or "!" right after the "<": "price < 5000 > 4000" is not one.
const TAG = /<[A-Za-z/!][^<>]*>/g;
// Named, decimal and hexadecimal references only: "A/C & power steering; new tyres" keeps its words.
const ENTITY = /&(?:[A-Za-z][A-Za-z0-9]{1,31}|#[0-9]{1,7}|#[xX][0-9A-Fa-f]{1,6});/g;

/**
 * The description as plain text: markup and character references each become one blank, and
 * every pair of line breaks one line break, in one left-to-right pass (four become two).
 * The result is text to show as it is, never markup.
 */
export function cleanDescription(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  const cleaned = text.replace(/\r\n?/g, '\n').replace(TAG, ' ').replace(ENTITY, ' ').replaceAll('\n\n', '\n');
  return cleaned.trim() === '' ? undefined : cleaned;
}
