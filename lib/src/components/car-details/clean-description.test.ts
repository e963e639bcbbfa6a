/*
 * Pins down how a stored description becomes plain text: what counts as markup, what must survive,
 * and how line breaks shrink. Each table row gives a case name, the input and the exact result,
 * blanks included.
 */
import { describe, expect, it } from 'vitest';
import { cleanDescription } from './clean-description';

describe('cleanDescription', () => {
  // Breaks are joined in pairs from left to right, and an odd one stays: five are two pairs and
  // one over, so three remain. Text with only blanks left counts as no description.
  it.each<[string, string | undefined, string | undefined]>([
    ['no text', undefined, undefined],
    ['empty text', '', undefined],
    ['plain text', 'One owner, full service history.', 'One owner, full service history.'],
    ['a line-break tag and a non-breaking space', 'one<br>two&nbsp;three', 'one two three'],
    ['a self-closing tag', 'one<br />two', 'one two'],
    ['tags with attributes', '<p class="x">Clean</p><img src=x onerror="alert(1)">car', ' Clean  car'],
    ['a comment', 'a<!-- hidden -->b', 'a b'],
    ['numeric references', 'a&#160;b&#xA0;c', 'a b c'],
    ['two line breaks', 'a\n\nb', 'a\nb'],
    ['three line breaks', 'a\n\n\nb', 'a\n\nb'],
    ['four line breaks', 'a\n\n\n\nb', 'a\n\nb'],
    ['five line breaks', 'a\n\n\n\n\nb', 'a\n\n\nb'],
    ['Windows line breaks', 'a\r\n\r\nb', 'a\nb'],
    ['only markup', '<p></p>&nbsp;', undefined],
  ])('%s', (_name, text, cleaned) => {
    expect(cleanDescription(text)).toBe(cleaned);
  });

  it.each([
    ['an ampersand that is no reference', 'A/C & power steering; new tyres', 'A/C & power steering; new tyres'],
    ['comparison signs', 'price < 5000 and > 4000', 'price < 5000 and > 4000'],
    ['an arrow', 'Addis -> Adama', 'Addis -> Adama'],
    ['an unclosed tag', 'a <b', 'a <b'],
  ])('keeps the words of %s', (_name, text, cleaned) => {
    // Each input comes back unchanged, because a lone sign is not enough: the "&" and "<" here are
    // followed by a blank, and "<b" has no closing ">".
    expect(cleanDescription(text)).toBe(cleaned);
  });

  it('removes markup before it joins line breaks', () => {
    expect(cleanDescription('a\n<br>\nb')).toBe('a\n \nb');
    // The tag becomes a blank between two pairs of breaks. Each pair shrinks to one, and the blank
    // keeps the remaining two from forming a new pair.
    expect(cleanDescription('a\n\n<p>\n\nb')).toBe('a\n \nb');
  });
});
