/*
 * Pins down how a details text is cut into labelled sections and items, in both languages and at
 * the edges: no heading, empty bodies, repeated headings and text with nothing but separators. The
 * tables call the pure functions directly and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { bulletsFrom, fallbackSplit, headingText, parseStructuredDetails } from './details';

/**
 * Flattens each section to its label followed by its items, so a row can state the expected result
 * briefly; the section's `id` is left out.
 */
const shape = (text: string, isAmharic = false) =>
  parseStructuredDetails(text, isAmharic).map((s) => [s.label, ...s.bullets]);

describe('parseStructuredDetails', () => {
  // The last row guards the position arithmetic: `Treatment:` stands at 3, but each İ becomes two
  // units in a plain lowercase copy, which would put it at 5 and cut the body to "est".
  it.each<[string, string, boolean, string[][]]>([
    [
      'text before the first heading is not shown',
      'Fever, cough. Treatment: rest; fluids',
      false,
      [['Treatment', 'rest', 'fluids']],
    ],
    [
      'sections follow the table order, not the text order',
      'Symptoms: cough, fever. Etiology: viral',
      false,
      [
        ['Etiology', 'viral'],
        ['Symptoms', 'cough', 'fever.'],
      ],
    ],
    ['headings match in any case', 'SYMPTOMS: cough', false, [['Symptoms', 'cough']]],
    ['a heading word without its colon is no heading', 'Symptoms - cough', false, []],
    ['English headings get Amharic labels in Amharic display', 'Symptoms: cough', true, [['ምልክቶች:', 'cough']]],
    ['Amharic headings get English labels in English display', 'ምልክቶች: ሳል፤ ትኩሳት', false, [['Symptoms', 'ሳል', 'ትኩሳት']]],
    [
      'both languages of one heading give two sections in text order',
      'ምልክቶች: ሳል Symptoms: cough',
      false,
      [
        ['Symptoms', 'ሳል'],
        ['Symptoms', 'cough'],
      ],
    ],
    ['leading dashes and colons of a body are dropped', 'Treatment: — rest', false, [['Treatment', 'rest']]],
    ['leading hyphens, en dashes and colons too', 'Treatment: -–: rest', false, [['Treatment', 'rest']]],
    ['a heading at the very end gives one empty item', 'Cough. Risk factors:', false, [['Risk factors', '']]],
    [
      'only the first occurrence counts, even mid-sentence',
      'Etiology: its symptoms: see below. Symptoms: cough',
      false,
      [
        ['Etiology', 'its'],
        ['Symptoms', 'see below. Symptoms: cough'],
      ],
    ],
    ['Ethiopic commas and semicolons split', 'Symptoms: a፣ b፤ c', false, [['Symptoms', 'a', 'b', 'c']]],
    [
      'all five, in Amharic',
      'መንስኤ: ሀ አጋላጭ ሁኔታዎች: ለ ምልክቶች: ሐ ሕክምና: መ ምክር: ሠ',
      true,
      [
        ['መንስኤ:', 'ሀ'],
        ['አጋላጭ ሁኔታዎች:', 'ለ'],
        ['ምልክቶች:', 'ሐ'],
        ['ሕክምና:', 'መ'],
        ['ምክር:', 'ሠ'],
      ],
    ],
    ['blank text', '   ', false, []],
    [
      'a letter that grows when lowercased does not shift the cut',
      'İİ Treatment: rest',
      false,
      [['Treatment', 'rest']],
    ],
  ])('%s', (_, text, isAmharic, expected) => {
    expect(shape(text, isAmharic)).toEqual(expected);
  });
});

describe('item splitting', () => {
  // When only separators or blanks remain, the trimmed body comes back as the single item, so ' ;,
  // ' gives ';,' and a blank body gives one empty item.
  it.each([
    ['a; b,, c', ['a', 'b', 'c']],
    ['  ', ['']],
    ['', ['']],
    [' ;, ', [';,']],
  ])('bulletsFrom(%j)', (body, items) => {
    expect(bulletsFrom(body)).toEqual(items);
  });

  // Commas do not split here, and the whole text is returned untrimmed when no piece is left: ' ;
  // ' keeps its spaces.
  it.each([
    ['a; b; c', ['a', 'b', 'c']],
    ['a, b', ['a, b']],
    ['', ['']],
    [' ; ', [' ; ']],
  ])('fallbackSplit(%j)', (text, items) => {
    expect(fallbackSplit(text)).toEqual(items);
  });

  // The Amharic label already ends in a colon and must not get a second one.
  it.each([
    ['Symptoms', 'Symptoms:'],
    ['ምልክቶች:', 'ምልክቶች:'],
    ['', ':'],
  ])('heading of %j', (label, shown) => {
    expect(headingText(label)).toBe(shown);
  });
});
