/** Latin letters with diacritics and ligatures that do not fall apart into a base letter and marks. */
const specialLetters: Readonly<Record<string, string>> = {
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ß: 'ss',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ł: 'l',
  ħ: 'h',
  ı: 'i',
  ŧ: 't',
  ĸ: 'k',
  ŋ: 'n',
  '&': 'and',
  '@': 'at',
};

/** ASCII for the common Latin letters with diacritics ("é" → "e"); other characters stay. */
function transliterate(text: string): string {
  let out = '';
  for (const char of text) {
    const special = specialLetters[char];
    if (special !== undefined) {
      out += special;
      continue;
    }
    const base = char.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    // Only letters that become plain ASCII are replaced: other scripts are dropped later.
    out += /^[ -~]+$/.test(base) ? base : char;
  }
  return out;
}

/** The listing's slug of a title: lower-case ASCII words joined by hyphens. */
export function slugOfTitle(title: string): string {
  return transliterate(title.trim().toLowerCase())
    .replace(/\s{2,}/g, ' ')
    .replace(/[^a-z0-9_\s-]/g, '')
    .replace(/ /g, '-');
}
