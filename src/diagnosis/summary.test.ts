/*
 * Checks the text summary of a symptom check in English and Amharic, and what happens when that
 * text is handed over. The summary cases start from one sample check, change a few of its fields,
 * and run it through `checkSummary`; most then go on through `summaryText` and are compared line
 * by line. The first block pins the whole text, while later blocks look at single lines or at the
 * lines under one heading. The last block drives `handOver` with a fake share sheet and a fake
 * clipboard.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fakeClipboard } from '../platform/clipboard';
import { fakeShare, type ShareOutcome } from '../platform/share';
import { CalendarDate } from '../women/calendarDate';
import type { Advice } from './advice';
import { checkSummary, type HandOver, handOver, type SummaryInput, type SummaryKey, summaryText } from './summary';

type Lang = 'en' | 'am';
/**
 * The app's own language files are read when the module loads, so expectations built from `tables`
 * follow any rewording there. A missing or malformed file stops every test here.
 */
const tables: Record<Lang, Record<string, string>> = {
  en: JSON.parse(readFileSync(new URL('../../public/assets/lang/en.json', import.meta.url), 'utf8')),
  am: JSON.parse(readFileSync(new URL('../../public/assets/lang/am.json', import.meta.url), 'utf8')),
};
/**
 * A key the table lacks comes out as `<key>`, a form the test for missing texts can search for. An
 * empty string in the table would pass through unmarked, since `??` replaces only null and
 * undefined.
 */
const translate = (lang: Lang) => (key: SummaryKey) => tables[lang][key] ?? `<${key}>`;

// a small check: fever and a stiff neck are a red flag, and meningitis leads
const LABELS: Record<Lang, Record<string, string>> = {
  en: { headache: 'Headache', fever: 'Fever', neck_stiffness: 'Stiff neck', melena: 'Black, tar-like stool' },
  am: { headache: 'ራስ ምታት', fever: 'ትኩሳት', neck_stiffness: 'የአንገት መገተር', melena: 'እንደ ቅጥራን የጠቆረ ሰገራ' },
};
const NAMES: Record<Lang, Record<string, string>> = {
  en: { meningitis: 'Meningitis', migraine: 'Migraine' },
  am: { meningitis: 'የማጅራት ገትር (Meningitis)', migraine: 'ማይግሬን (Migraine)' },
};
/**
 * Headache is picked in the sample but is not a reason here, so the expected "Because you chose"
 * line holds only Fever and Stiff neck.
 */
const EMERGENCY: Advice = {
  level: 'emergency',
  because: [
    { kind: 'symptom', id: 'fever' },
    { kind: 'symptom', id: 'neck_stiffness' },
    { kind: 'condition', id: 'meningitis' },
  ],
};

/**
 * Each field in `change` replaces the sample's field whole, because it is spread last. A case that
 * passes its own `flags` therefore loses the sample's sex and pregnancy flags and must name those
 * it still needs.
 */
function input(lang: Lang, change: Partial<SummaryInput> = {}): SummaryInput {
  const labels = LABELS[lang];
  return {
    date: CalendarDate.of(2024, 1, 7),
    age: 30,
    symptoms: [labels.headache, labels.fever, labels.neck_stiffness],
    durationCode: 'lt1w',
    flags: new Set(['diabetes', 'hypertension', 'sex_female', '!pregnant', 'age_lt_40']),
    advice: EMERGENCY,
    results: [
      { id: 'meningitis', name: NAMES[lang].meningitis, urgency: 'emergency' },
      { id: 'migraine', name: NAMES[lang].migraine, urgency: 'non-urgent' },
    ],
    idToLabel: new Map(Object.entries(labels)),
    ...change,
  };
}
const textOf = (lang: Lang, change: Partial<SummaryInput> = {}) =>
  summaryText(checkSummary(input(lang, change), translate(lang), lang));
/**
 * Splitting into lines makes `toContain` compare whole lines, not fragments of the text.
 */
const linesOf = (lang: Lang, change: Partial<SummaryInput> = {}) => textOf(lang, change).split('\n');

describe('the summary text of a whole check', () => {
  // The expected texts are written out by hand apart from the disclaimer, so a reworded label in
  // the language files shows up here. The template lines start at the margin because indentation
  // would become part of the expected text.
  it.each<[Lang, string]>([
    [
      'en',
      `Wellnest: Symptom check summary
Date: 7 January 2024
Age: 30 years
Sex: Female
Symptoms:
- Headache
- Fever
- Stiff neck
How long: Less than a week
Risk factors: Diabetes; High blood pressure
Pregnant: No

What to do
Seek emergency care now
Because you chose: Fever; Stiff neck
Because these are among the likely conditions: Meningitis

Possible Conditions
1. Meningitis — Emergency
2. Migraine — Within a few days

${tables.en.dxDisclaimer}`,
    ],
    [
      'am',
      `ዌልነስት: የሕመም ምልክት ምርመራ ማጠቃለያ
ቀን: 28/ታኅሣሥ/2016 (07/01/2024)
ዕድሜ: 30 ዓመት
ፆታ: ሴት
ምልክቶች:
- ራስ ምታት
- ትኩሳት
- የአንገት መገተር
ምልክቶቹ የቆዩበት ጊዜ: ከ1 ሳምንት በታች
አጋላጭ ሁኔታዎች: የስኳር በሽታ፤ የደም ግፊት
እርግዝና: የለም

ምን ማድረግ አለብዎት?
አሁኑኑ ወደ ድንገተኛ ሕክምና ይሂዱ
ምክንያቱም እነዚህን ምልክቶች መርጠዋል: ትኩሳት፤ የአንገት መገተር
ምክንያቱም እነዚህ ሊሆኑ ከሚችሉ በሽታዎች መካከል ናቸው: የማጅራት ገትር (Meningitis)

ሊሆኑ የሚችሉ በሽታዎች
1. የማጅራት ገትር (Meningitis) — ድንገተኛ ሁኔታ
2. ማይግሬን (Migraine) — በጥቂት ቀናት ውስጥ

${tables.am.dxDisclaimer}`,
    ],
  ])('in %s', (lang, expected) => {
    expect(textOf(lang)).toBe(expected);
  });

  // Covers the keys that the sample check reaches; the wording of other branches is compared in
  // the blocks below.
  it('reads only texts the tables have', () => {
    for (const lang of ['en', 'am'] as const) expect(textOf(lang)).not.toMatch(/<\w+>|Translation not found/);
  });
});

describe.each<Lang>(['en', 'am'])('the answers in words (%s)', (lang) => {
  const t = tables[lang];
  const labels = LABELS[lang];
  // Each row gives the changed fields, the lines that must appear and the lines that must not. In
  // the "every box" row the flags are inserted in reverse, with `heavy_alcohol_use` first and
  // `diabetes` late, to show that the output order does not come from the set.
  it.each<[string, Partial<SummaryInput>, string[], string[]]>([
    ['no duration chosen', { durationCode: null }, [`${t.summaryDuration}: ${t.summaryNotAnswered}`], []],
    ['an unknown duration code', { durationCode: 'gt9y' }, [`${t.summaryDuration}: ${t.summaryNotAnswered}`], []],
    ['more than three months', { durationCode: 'gt3m' }, [`${t.summaryDuration}: ${t.moreThanThreeMonths}`], []],
    [
      'no box ticked',
      { flags: new Set(['sex_female', '!pregnant']) },
      [`${t.summaryRiskFactors}: ${t.summaryNone}`],
      [],
    ],
    [
      'every box, in the order asked',
      { flags: new Set(['heavy_alcohol_use', 'recent_trauma', 'smoker_10y', 'hypertension', 'diabetes', 'sex_male']) },
      [
        `${t.summaryRiskFactors}: ${[t.diabetes, t.hypertension, t.smoking10y, t.recentTrauma, t.heavyAlcoholUse].join(lang === 'am' ? '፤ ' : '; ')}`,
      ],
      [],
    ],
    ['pregnant', { flags: new Set(['sex_female', 'pregnant']) }, [`${t.summaryPregnant}: ${t.summaryPregnantYes}`], []],
    [
      'a man: no pregnancy line',
      { flags: new Set(['sex_male']) },
      [`${t.summarySex}: ${t.male}`],
      [`${t.summaryPregnant}: ${t.summaryPregnantNo}`],
    ],
    [
      'no age and no sex known',
      { age: null, flags: new Set() },
      [],
      [`${t.summaryAge}: 30 ${t.summaryYears}`, `${t.summarySex}: ${t.female}`],
    ],
    ['a fractional age is cut', { age: 45.9 }, [`${t.summaryAge}: 45 ${t.summaryYears}`], []],
    [
      'a label picked twice shows once',
      { symptoms: [labels.fever, ` ${labels.fever}`, labels.headache] },
      [`${t.summarySymptoms}:`, `- ${labels.fever}`, `- ${labels.headache}`],
      [],
    ],
  ])('%s', (_, change, present, absent) => {
    const lines = linesOf(lang, change);
    for (const line of present) expect(lines).toContain(line);
    for (const line of absent) expect(lines).not.toContain(line);
    // A first line ending in a colon is a heading with a list below it, so order and adjacency
    // count too. For fever, padded fever and headache, the three lines must be heading, fever,
    // headache; a second fever would push headache out of the slice. The `?.` covers rows that
    // expect no line.
    if (present[0]?.endsWith(':')) {
      const at = lines.indexOf(present[0]);
      expect(lines.slice(at, at + present.length)).toEqual(present);
    }
  });
});

describe.each<Lang>(['en', 'am'])('the advice and the conditions (%s)', (lang) => {
  const t = tables[lang];
  const names = NAMES[lang];
  // Returns the lines between a heading and the next blank line, or null when the heading is
  // absent. The section must be followed by a blank line: without one, `indexOf` gives -1 and the
  // slice drops the last line.
  const section = (lines: string[], title: string) => {
    const at = lines.indexOf(title);
    return at < 0 ? null : lines.slice(at + 1, lines.indexOf('', at));
  };

  it('without results and without a red flag: no advice, the empty state under the heading', () => {
    const lines = linesOf(lang, { results: [], advice: { level: 'non-urgent', because: [] } });
    expect(section(lines, t.adviceTitle)).toBeNull();
    expect(section(lines, t.possibleDiagnoses)).toEqual([t.noLikelyCondition]);
  });

  // `black_stool` has no entry in `idToLabel`, so the expected text is the id with its underscore
  // turned into a space.
  it('a red-flag symptom with no result still gives its advice, a symptom without label by its id', () => {
    const lines = linesOf(lang, {
      results: [],
      advice: { level: 'urgent', because: [{ kind: 'symptom', id: 'black_stool' }] },
    });
    expect(section(lines, t.adviceTitle)).toEqual([t.adviceUrgent, `${t.adviceBecauseSymptoms} black stool`]);
    expect(section(lines, t.possibleDiagnoses)).toEqual([t.noLikelyCondition]);
  });

  it('lists symptom labels holding commas apart, and a condition without a level bare', () => {
    const lines = linesOf(lang, {
      advice: {
        level: 'self-care',
        because: [
          { kind: 'symptom', id: 'melena' },
          { kind: 'symptom', id: 'fever' },
        ],
      },
      results: [{ id: 'migraine', name: names.migraine, urgency: null }],
    });
    // The English melena label, "Black, tar-like stool", contains a comma itself, so a comma
    // between labels would blur where one ends.
    const joiner = lang === 'am' ? '፤ ' : '; ';
    expect(section(lines, t.adviceTitle)).toEqual([
      t.adviceSelfCare,
      `${t.adviceBecauseSymptoms} ${LABELS[lang].melena}${joiner}${LABELS[lang].fever}`,
    ]);
    expect(section(lines, t.possibleDiagnoses)).toEqual([`1. ${names.migraine}`]);
  });

  // The sample's results hold meningitis and migraine but not sepsis, so the reason line
  // disappears while the advice level stays.
  it('names a condition reason only when it is among the results', () => {
    const lines = linesOf(lang, {
      advice: { level: 'emergency', because: [{ kind: 'condition', id: 'sepsis' }] },
    });
    expect(section(lines, t.adviceTitle)).toEqual([t.adviceEmergency]);
  });
});

// The structured summary keeps level codes such as `non-urgent`, where the text shows words, and
// its facts keep a fixed order.
it('carries the parts the printable page lays out', () => {
  const summary = checkSummary(input('en'), translate('en'), 'en');
  expect(summary.advice?.level).toBe('emergency');
  expect(summary.conditions.map((c) => c.level)).toEqual(['emergency', 'non-urgent']);
  expect(summary.facts.map((f) => f.label)).toEqual([
    'Date',
    'Age',
    'Sex',
    'Symptoms',
    'How long',
    'Risk factors',
    'Pregnant',
  ]);
});

describe('handing the summary over', () => {
  // The columns are the sheet's answer, whether the clipboard works, the expected outcome and the
  // text left on the clipboard. Only `unavailable` falls back to copying: after `dismissed` the
  // clipboard stays null even though it works.
  it.each<[ShareOutcome, boolean, HandOver, string | null]>([
    ['shared', true, 'shared', null],
    ['dismissed', true, 'dismissed', null],
    ['unavailable', true, 'copied', 'the text'],
    ['unavailable', false, 'failed', null],
  ])('a sheet that answers %s, a clipboard that works: %s → %s', async (answer, copies, outcome, copied) => {
    // `fakeClipboard` takes the opposite of `copies`, as its argument switches failure on.
    const [sheet, board] = [fakeShare(answer), fakeClipboard(!copies)];
    const result = await handOver('Title', 'the text', sheet.shareText, board.writeText);
    expect([result, board.text]).toEqual([outcome, copied]);
    expect(sheet.shared).toEqual(answer === 'shared' ? [{ title: 'Title', text: 'the text' }] : []);
  });
});
