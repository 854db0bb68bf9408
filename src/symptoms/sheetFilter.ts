import type { SymptomGroup } from './groups';

/** An area sheet longer than this gets a filter field at its top. */
export const SHEET_FILTER_THRESHOLD = 20;

/** Whether a sheet of this many rows needs a filter field. */
export function sheetNeedsFilter(rows: number): boolean {
  return rows > SHEET_FILTER_THRESHOLD;
}

/** The labels that contain the filter text (trimmed, any case), in their order; an empty filter keeps all. */
export function filterLabels(labels: readonly string[], filter: string): readonly string[] {
  const q = filter.trim().toLowerCase();
  if (q === '') return labels;
  return labels.filter((label) => label.toLowerCase().includes(q));
}

/** Each group with only its matching labels; a group left without labels is dropped. */
export function filterGroups(groups: readonly SymptomGroup[], filter: string): readonly SymptomGroup[] {
  if (filter.trim() === '') return groups;
  return groups
    .map((group) => ({ title: group.title, labels: filterLabels(group.labels, filter) }))
    .filter((group) => group.labels.length > 0);
}

/** How many rows a grouped sheet holds in all. */
export function groupRows(groups: readonly SymptomGroup[]): number {
  return groups.reduce((sum, group) => sum + group.labels.length, 0);
}
