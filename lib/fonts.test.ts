/*
 * Compares the app's own font stylesheet with the ones the font package publishes. `faces` turns
 * each stylesheet into a map from face to letter range, so the two can be compared face by face,
 * whatever the order of their rules.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

/**
 * An ES module has no `require` of its own; this one is used for `resolve`, which finds the
 * package's stylesheet on disk.
 */
const require = createRequire(import.meta.url);

/** Each face of a stylesheet as "subset-weight" with the letters it declares. */
function faces(css: string): Map<string, string | undefined> {
  const found = new Map<string, string | undefined>();
  // Takes each rule up to its first closing brace, which is enough because a font face rule holds
  // no nested block.
  for (const [, rule] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    // The key comes from the file name: `poppins-latin-ext-500-normal.woff2` gives
    // `latin-ext-500`. Italic faces and other subsets do not match and are skipped.
    const file = /poppins-(latin(?:-ext)?-\d{3})-normal\.woff2/.exec(rule!)?.[1];
    // A face without a range is still entered, with undefined as its value, so it shows up among
    // the keys.
    if (file) found.set(file, /unicode-range:\s*([^;]+);/.exec(rule!)?.[1]?.trim());
  }
  return found;
}

describe('the bundled Poppins faces', () => {
  const ours = faces(readFileSync(new URL('./fonts.css', import.meta.url), 'utf8'));

  it.each(['400', '500', '600', '700'])('weight %s: Latin and Latin Extended, with the letters the font package gives them', (weight) => {
    const published = faces(readFileSync(require.resolve(`@fontsource/poppins/${weight}.css`), 'utf8'));
    for (const subset of ['latin', 'latin-ext']) {
      const face = `${subset}-${weight}`;
      // Needed before the comparison: a face missing from both stylesheets would give undefined
      // twice and count as equal. The second argument names the face in a failure.
      expect(ours.get(face), face).toBeDefined();
      expect(ours.get(face), face).toBe(published.get(face));
    }
  });

  it('declares no other subset or weight', () => {
    // Four weights in two subsets make eight names. Both lists are sorted, as the order of the
    // rules does not matter.
    expect([...ours.keys()].sort()).toEqual(['400', '500', '600', '700'].flatMap((weight) => [`latin-${weight}`, `latin-ext-${weight}`]).sort());
  });
});
