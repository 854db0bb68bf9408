/*
 * Checks the text matcher stage by stage with small tables of examples: normalising, English
 * roots, tokens, Amharic body-word forms and typos, then the tiers and scores built from them, and
 * last the slicing helper. The early stages are tested alone. The scoring cases share one
 * WordIndex that is filled from sample entries before a query is prepared, because a query is
 * rated only against words already indexed.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyWordForms,
  englishStem,
  normalize,
  prepareQuery,
  prepareText,
  runInSlices,
  scoreEntry,
  Tier,
  tierOf,
  tokenize,
  WordIndex,
  withinOneEdit,
} from './matcher';

// Apostrophes vanish while other punctuation turns into a space. An Ethiopic letter may be folded
// twice: ሓ moves to ሃ with its series, then to ሀ as a single letter.
describe('normalize', () => {
  it.each([
    // case, NFC, punctuation and spaces
    ['  Chest  PAIN ', 'chest pain'],
    ['e\u0301', '\u00e9'],
    ['low-grade fever', 'low grade fever'],
    ['pain (left), worse!', 'pain left worse'],
    ["can't sleep", 'cant sleep'],
    ['can’t sleep', 'cant sleep'],
    ['ራስ ምታት።ሳል፣ትኩሳት፤ድካም፡ማዞር', 'ራስ ምታት ሳል ትኩሳት ድካም ማዞር'],
    // the ሀ series and its look-alikes, every order
    ['ሕመም', 'ህመም'],
    ['ኀይል', 'ሀይል'],
    ['ኃይል', 'ሀይል'],
    ['ሓ ሃ ሐ', 'ሀ ሀ ሀ'],
    ['ሑ ኁ ሒ ኂ ሔ ኄ ሖ ኆ', 'ሁ ሁ ሂ ሂ ሄ ሄ ሆ ሆ'],
    // ሰ/ሠ, አ/ዐ/ኣ/ዓ, ጸ/ፀ
    ['ሣል ሥር ሠ', 'ሳል ስር ሰ'],
    ['ዓይን ዐይን ኣይን አይን', 'አይን አይን አይን አይን'],
    ['ዑ ዒ ዔ ዕ ዖ', 'ኡ ኢ ኤ እ ኦ'],
    ['ፀሐይ ፅንስ', 'ጸሀይ ጽንስ'],
    // labialised sixth order and ዉ to the plain letter
    ['ቍስል ጕሮሮ ኵላሊት', 'ቁስል ጉሮሮ ኩላሊት'],
    ['ድምጽ ድምፅ', 'ድምጽ ድምጽ'],
    ['ዉሀ ዉሃ', 'ውሀ ውሀ'],
    // letters that only look alike stay apart
    ['ቀ ቈ ኸ', 'ቀ ቈ ኸ'],
  ])('%s → %s', (text, expected) => {
    expect(normalize(text)).toBe(expected);
  });
});

// Roots need not be words, they only have to agree: "swelled" loses -ed, then its doubled l,
// giving "swel"; "urination" is cut at "ation", which starts at index 4, giving "urin".
describe('englishStem gives one root for the forms people type', () => {
  it.each([
    [['diarrhoea', 'diarrhea'], 'diarrhea'],
    [['haemorrhage', 'hemorrhage'], 'hemorrhag'],
    [['oedema', 'edema'], 'edema'],
    [['tumour', 'tumor', 'tumours'], 'tumor'],
    [['centre', 'center'], 'center'],
    [['itching', 'itches', 'itch'], 'itch'],
    [['swelling', 'swell', 'swelled'], 'swel'],
    [['sneeze', 'sneezing', 'sneezed', 'sneezes'], 'sneez'],
    [['bleed', 'bleeding', 'bleeds'], 'bleed'],
    [['urinate', 'urinating', 'urination', 'urine', 'urinated'], 'urin'],
    [['bodies', 'body'], 'body'],
    [['running', 'run', 'runs'], 'run'],
    [['knee', 'knees'], 'kne'],
    [['dried', 'dry'], 'dry'],
    [['toe', 'toes'], 'toe'],
  ])('%j → %s', (words, root) => {
    for (const w of words) expect(englishStem(w), w).toBe(root);
  });

  // Several endings are guarded by length or spelling: "being" has only five letters and keeps its
  // -ing, while "loss" is spared by the plural rule but loses its doubled s and ends at three
  // letters.
  it.each(['arthritis', 'virus', 'loss', 'being', 'eye', 'does'])('leaves %s whole enough to be found', (word) => {
    expect(englishStem(word).length).toBeGreaterThanOrEqual(3);
  });
});

describe('tokenize', () => {
  // Word forms are looked up before stemming, so "hurts" arrives here as "pain"; a text of small
  // words alone gives an empty list.
  const stems = (text: string) => tokenize(text).map((t) => t.stem);

  it.each([
    ['I have a headache', ['headach']],
    ['my knee hurts', ['kne', 'pain']],
    ['pain in the chest', ['pain', 'chest']],
    ['cannot sleep', ['cant', 'sleep']],
    ['I feel', []],
    // first-person and object forms of body words, the genitive የ, verbs read as the symptom
    ['ራሴን ያመኛል', ['ራስ', 'ህመም']],
    ['ሆዴን ያመኛል', ['ሆድ', 'ህመም']],
    ['የሆድ ሕመም', ['ሆድ', 'ህመም']],
    ['ጆሮዬን ያመኛል', ['ጆሮ', 'ህመም']],
    ['ደረቴን ያመኛል', ['ደረት', 'ህመም']],
    ['ልቤ ይመታል', ['ልብ', 'መምታት']],
    ['ሰውነቴ ይሞቃል', ['ሰውነት', 'መሞቅ']],
    ['ራሴን ያዞረኛል', ['ራስ', 'ማዞር']],
    ['ዓይኖቼ ያሳክከኛል', ['አይን', 'ማሳከክ']],
    ['እኔ በጣም ሳል አለብኝ', ['ሳል']],
  ])('%s → %j', (text, expected) => {
    expect(stems(text)).toEqual(expected);
  });

  it('keeps the typed form beside the root, for prefixes', () => {
    // The surface is already in lower case and American spelling, not the raw typed text.
    expect(tokenize('Diarrhoea')).toEqual([{ surface: 'diarrhea', stem: 'diarrhea' }]);
  });
});

describe('bodyWordForms', () => {
  it.each([
    ['ራስ', ['ራስን', 'ራሴ', 'ራሴን']],
    ['ጆሮ', ['ጆሮን', 'ጆሮዬ', 'ጆሮዬን', 'ጆሮዎች', 'ጆሮዎቼ']],
    ['አይን', ['አይኔ', 'አይኖች', 'አይኖቼ', 'አይኖቼን']],
    ['እጅ', ['እጄ', 'እጆች', 'እጆቼ']],
  ])('%s has the forms %j', (word, forms) => {
    // Only the listed forms are required, though seven are returned. A final sixth-order letter
    // changes its vowel (ራስ to ራሴ); other words get a suffix (ጆሮ to ጆሮዬ).
    expect(bodyWordForms(word)).toEqual(expect.arrayContaining(forms));
  });
});

describe('withinOneEdit', () => {
  it.each([
    ['fever', 'fever', true],
    ['fevr', 'fever', true],
    ['feverr', 'fever', true],
    ['fevar', 'fever', true],
    ['fevre', 'fever', true],
    ['fvere', 'fever', false],
    ['fev', 'fever', false],
    ['', 'a', true],
  ])('%s ~ %s: %s', (a, b, expected) => {
    // Asked both ways round because the function treats a longer first word and a longer second
    // word in separate branches.
    expect(withinOneEdit(a, b)).toBe(expected);
    expect(withinOneEdit(b, a)).toBe(expected);
  });
});

describe('scoreEntry', () => {
  // label first, then aliases
  const entries: Record<string, string[]> = {
    cough: ['Cough', 'coughing'],
    night_cough: ['Cough worse at night', 'nocturnal cough'],
    rlq: ['Lower right belly pain', 'right iliac fossa pain'],
    insomnia: ['Trouble sleeping', "can't sleep", 'insomnia'],
    fever: ['Fever', 'high temperature'],
    chest: ['Chest pain', 'pain in the chest'],
  };
  const words = new WordIndex();
  const prepared = Object.fromEntries(
    Object.entries(entries).map(([id, texts]) => [id, texts.map((t) => prepareText(words, t))]),
  );
  const tier = (query: string, id: string, typos = true) =>
    tierOf(scoreEntry(prepareQuery(words, query, { typos }), prepared[id]));

  // A prefix counts in full only for the last query word: "pain lower rig" reaches allWords, "hig
  // temperature" only weakWords. With "chest pain left side", 2 of 4 words are found, and 2 × 2 ≥
  // 4 makes it partial.
  it.each<[string, string, number]>([
    ['cough', 'cough', Tier.exactLabel],
    ['Coughs', 'cough', Tier.exactLabel],
    ['cough w', 'night_cough', Tier.labelStarts],
    ['co', 'cough', Tier.labelStarts],
    ['right lower belly pain', 'rlq', Tier.allWords],
    ['pain lower rig', 'rlq', Tier.allWords],
    ['cannot sleep', 'insomnia', Tier.exactAlias],
    ['sleep', 'insomnia', Tier.allWords],
    ['temperature high', 'fever', Tier.allWords],
    ['hig temperature', 'fever', Tier.weakWords],
    ['fevre', 'fever', Tier.weakWords],
    ['chest pain left side', 'chest', Tier.partial],
    ['sleep', 'cough', Tier.none],
    ['co', 'chest', Tier.none],
    ['the of my', 'cough', Tier.none],
  ])('%s → %s is tier %i', (query, id, expected) => {
    expect(tier(query, id)).toBe(expected);
  });

  it('forgives no typo when told not to', () => {
    expect(tier('fevre', 'fever', false)).toBe(Tier.none);
  });

  it.each([
    // an exact label outranks an entry whose label merely starts with it
    ['cough', 'cough', 'night_cough'],
    // every word in a label outranks the same words only in an alias
    ['chest pain', 'chest', 'night_cough'],
    // a whole alias outranks a label that lacks one of the words
    ['high temperature', 'fever', 'chest'],
  ])('%s ranks %s above %s', (query, better, worse) => {
    const q = prepareQuery(words, query);
    // Whole scores are compared, so a tie fails; for "cough", tier 6 meets tier 4.
    expect(scoreEntry(q, prepared[better])).toBeGreaterThan(scoreEntry(q, prepared[worse]));
  });
});

describe('runInSlices', () => {
  it('runs one step per turn until no work is left, and stops when told', () => {
    const queue: (() => void)[] = [];
    const schedule = (task: () => void) => queue.push(task);
    const run = (stopAfter: number | null) => {
      let steps = 0;
      const stop = runInSlices(() => ++steps < 5, schedule);
      for (let turn = 0; queue.length > 0; turn++) {
        // Stopping comes before the turn runs: with 2, turns 0 and 1 have made two steps, and the
        // task already queued runs without stepping or queuing another.
        if (turn === stopAfter) stop();
        queue.shift()?.();
      }
      return steps;
    };
    expect(run(null)).toBe(5);
    expect(run(2)).toBe(2);
  });
});
