/*
 * Tests the choice of skin conditions and skin tips, both on small made-up input and on the JSON
 * files shipped under public/assets. The shipped files are read from disk, so an id or topic that
 * no longer matches the data fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SKIN_CONDITION_IDS, skinConditions, topicTips } from './skin';

const asset = (path: string) => readFileSync(new URL(`../../public/assets/${path}`, import.meta.url), 'utf8');

describe('skin conditions', () => {
  it('names only conditions the shipped knowledge base has', () => {
    const ids = new Set(
      ['gyne', 'infections', 'miscellaneous', 'cancer_tumor', 'surgical_common'].flatMap((system) =>
        (JSON.parse(asset(`diagnosis/${system}.json`)) as { conditions: { id: string }[] }).conditions.map((c) => c.id),
      ),
    );
    // Comparing the leftover ids with an empty list makes a failure name them. skinConditions
    // would just leave such an id out without any error.
    expect([...SKIN_CONDITION_IDS].filter((id) => !ids.has(id))).toEqual([]);
  });

  it('keeps the library order and leaves other conditions out', () => {
    // tinea comes before acne_vulgaris here, the reverse of their order in SKIN_CONDITION_IDS, so
    // the result shows whose order is kept.
    const items = [{ id: 'tinea' }, { id: 'malaria' }, { id: 'acne_vulgaris' }];
    expect(skinConditions(items)).toEqual([{ id: 'tinea' }, { id: 'acne_vulgaris' }]);
  });
});

describe('topic tips', () => {
  // JSON.stringify drops a key whose value is undefined, so file(undefined) yields a text without
  // topics.
  const file = (topics: unknown, tips: unknown = { en: ['a', 'b', ' ', 'd'] }) => JSON.stringify({ tips, topics });
  it.each<[string, string, string[]]>([
    ['places in order', file({ skin: [3, 0] }), ['d', 'a']],
    ['places outside the list, blank tips and non-integers skipped', file({ skin: [9, -1, 2, 1.5, '1', 1] }), ['b']],
    ['no such topic', file({ eyes: [0] }), []],
    ['no topics', file(undefined), []],
    ['a language without tips', file({ skin: [0] }, { am: ['x'] }), []],
    ['not JSON', '{"tips":', []],
  ])('%s', (_, text, expected) => {
    expect(topicTips(text, 'skin', 'en')).toEqual(expected);
  });

  it.each(['en', 'am'])('the shipped %s skin tips are read and are about the skin, feet or sun', (lang) => {
    const tips = topicTips(asset('healthtips.json'), 'skin', lang);
    // topicTips answers unreadable data with an empty list instead of throwing, so the count is
    // what reveals a broken file.
    expect(tips.length).toBeGreaterThanOrEqual(3);
    if (lang === 'en') for (const tip of tips) expect(tip).toMatch(/skin|sun|burn|feet/i);
  });
});
