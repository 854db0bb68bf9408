/*
 * Checks when an area sheet gets a filter field and which labels and groups survive the typed
 * text, including blank input and non-Latin script.
 */
import { describe, expect, it } from 'vitest';
import { filterGroups, filterLabels, groupRows, sheetNeedsFilter } from './sheetFilter';

describe('area sheet filter', () => {
  // The threshold is exclusive: 20 rows still go without a filter and 21 is the first count to get
  // one.
  it.each([
    [0, false],
    [20, false],
    [21, true],
  ])('a sheet of %i rows has a filter: %s', (rows, expected) => {
    expect(sheetNeedsFilter(rows)).toBe(expected);
  });

  const labels = ['Back pain', 'Lower back pain', 'Stiff back', 'የጀርባ ሕመም'];
  // Text is trimmed and lower-cased before a substring match, so " BACK " becomes "back" and also
  // hits the middle of "Lower back pain".
  it.each([
    ['', labels],
    ['   ', labels],
    [' BACK ', ['Back pain', 'Lower back pain', 'Stiff back']],
    ['ጀርባ', ['የጀርባ ሕመም']],
    ['knee', []],
  ])('filter %j keeps the matching labels in order', (filter, expected) => {
    expect(filterLabels(labels, filter)).toEqual(expected);
  });

  it('drops the groups a filter empties and counts the rows of all groups', () => {
    const groups = [
      { title: 'Eyes', labels: ['Red eye', 'Eye pain'] },
      { title: 'Ears', labels: ['Ear pain', 'Blocked ear'] },
      { title: 'Nose', labels: ['Runny nose'] },
    ];
    expect(filterGroups(groups, 'pain')).toEqual([
      { title: 'Eyes', labels: ['Eye pain'] },
      { title: 'Ears', labels: ['Ear pain'] },
    ]);
    // `toBe` demands the very same array, so a blank filter must not build a copy.
    expect(filterGroups(groups, ' ')).toBe(groups);
    expect(groupRows(groups)).toBe(5);
  });
});
