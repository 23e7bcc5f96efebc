/*
 * Checks the web font rules by reading the generated CSS back and imitating a browser's choice of
 * file. The CSS is parsed into one record per rule; for a sample character, the helpers pick the
 * rule that would serve it and map its range back to a subset name. One test fixes the order and
 * number of rules, which that choice depends on, and the other fixes which file serves each
 * script.
 */
import { fontFaceRules, fonts } from './fonts.web';
import { FONT_SUBSETS, type FontSubset } from './fontSubsets';

type Rule = { family: string; range: string | null; display: string | null };

/**
 * Relies on one rule per line, as fontFaceRules joins them. A whole face has no unicode-range, so
 * its range becomes null.
 */
function parseRules(css: string): Rule[] {
  return css.split('\n').map((rule) => ({
    family: /font-family:"([^"]+)"/.exec(rule)?.[1] ?? '',
    range: /unicode-range:([^;}]+)/.exec(rule)?.[1] ?? null,
    display: /font-display:(\w+)/.exec(rule)?.[1] ?? null,
  }));
}

function covers(ranges: readonly string[], codepoint: number): boolean {
  return ranges.some((range) => {
    // A range such as U+0100-0130 splits into two hex bounds; a single code point has no second
    // part, so low serves as both.
    const [low, high = low] = range.replace('U+', '').split('-');
    return codepoint >= parseInt(low, 16) && codepoint <= parseInt(high, 16);
  });
}

const FAMILY_RULES = parseRules(fontFaceRules()).filter(
  (rule) => rule.family === 'open-sans-regular',
);

function fileOf(rule: Rule): FontSubset | 'full' {
  const subset = (Object.keys(FONT_SUBSETS) as FontSubset[]).find(
    (name) => FONT_SUBSETS[name].join(',') === rule.range,
  );
  // A null range equals no subset's joined list, so a whole face ends up here.
  return subset ?? 'full';
}

/** The file a browser draws a character from: the last-declared rule whose range holds it. */
function fileFor(character: string): FontSubset | 'full' | undefined {
  const codepoint = character.codePointAt(0) ?? 0;
  const rule = [...FAMILY_RULES]
    .reverse()
    .find(({ range }) => range === null || covers(range.split(','), codepoint));
  return rule && fileOf(rule);
}

describe('web font faces', () => {
  it('declares each family whole first, then its Latin-extended and Latin subsets, all swapping', () => {
    const rules = parseRules(fontFaceRules());
    // Three rules for each of the eight families, so 24 in all.
    expect(rules).toHaveLength(Object.keys(fonts).length * 3);
    for (const family of Object.keys(fonts)) {
      const own = rules.filter((rule) => rule.family === family);
      expect(own.map((rule) => rule.range)).toEqual([
        null,
        FONT_SUBSETS['latin-ext'].join(','),
        FONT_SUBSETS.latin.join(','),
      ]);
      expect(own.every((rule) => rule.display === 'swap')).toBe(true);
    }
  });

  it.each([
    { text: 'English text', sample: 'Quattro Formaggi, 2 × 12" – add to cart?', file: 'latin' },
    { text: 'the euro sign and typographic quotes', sample: '€ “” ‘’ …', file: 'latin' },
    { text: 'Maltese letters', sample: 'ĦħŻżĊċĠġ', file: 'latin-ext' },
    { text: 'Greek', sample: 'Ωλ', file: 'full' },
    { text: 'Cyrillic', sample: 'Жд', file: 'full' },
  ])('draws $text from the $file file', ({ sample, file }) => {
    // The Set collapses to one entry only if every character comes from the same file. Whitespace
    // is removed first because a space may belong to another file than the sample's letters.
    const files = new Set([...sample.replace(/\s/g, '')].map(fileFor));
    expect([...files]).toEqual([file]);
  });
});
