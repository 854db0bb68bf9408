// The text matcher behind every search field and the command-line tools: it reads a query the way a person types it
// (any spelling of a letter, any word order, "my", "I have", a typo) and scores how well a text answers it.

// ---------------------------------------------------------------------------------------------------------------
// Normalisation

/** Ethiopic letters written in several ways for one sound, as code point ranges mapped onto one series. */
const ETHIOPIC_SERIES: readonly (readonly [from: number, to: number, length: number])[] = [
  [0x1210, 0x1200, 8], // ሐ → ሀ
  [0x1280, 0x1200, 8], // ኀ → ሀ
  [0x1220, 0x1230, 8], // ሠ → ሰ
  [0x12d0, 0x12a0, 7], // ዐ → አ
  [0x1340, 0x1338, 8], // ፀ → ጸ
];

/** Single letters folded after the series: the a-vowel of ሀ and አ sounds as the first order, labialised to plain. */
const ETHIOPIC_LETTERS: ReadonlyMap<number, number> = new Map([
  [0x1203, 0x1200], // ሃ → ሀ
  [0x12a3, 0x12a0], // ኣ → አ
  [0x124d, 0x1241], // ቍ → ቁ
  [0x1315, 0x1309], // ጕ → ጉ
  [0x12b5, 0x12a9], // ኵ → ኩ
  [0x12c5, 0x12b9], // ዅ → ኹ
  [0x128d, 0x1201], // ኍ → ሁ
  [0x12c9, 0x12cd], // ዉ → ው  amharic-guard: keep
]);

function foldEthiopicLetter(cp: number): number {
  let c = cp;
  for (const [from, to, length] of ETHIOPIC_SERIES) {
    if (c >= from && c < from + length) {
      c = to + (c - from);
      break;
    }
  }
  return ETHIOPIC_LETTERS.get(c) ?? c;
}

// every letter the tables above change
const ETHIOPIC_FOLDED =
  /[\u1203\u1210-\u1217\u1220-\u1227\u124d\u1280-\u1287\u128d\u12a3\u12b5\u12c5\u12c9\u12d0-\u12d6\u1315\u1340-\u1347]/g;

/** Ethiopic look-alike letters folded to one spelling; other text unchanged. */
export function foldEthiopic(text: string): string {
  return text.replace(ETHIOPIC_FOLDED, (ch) => String.fromCharCode(foldEthiopicLetter(ch.charCodeAt(0))));
}

// apostrophes join ("can't" is one word); every other mark, Ethiopic ones included, separates words
const APOSTROPHES = /['\u2019\u02bc`]/g;
const SEPARATORS = /[\p{P}\p{S}\s]+/gu;

/** NFC, lower case, punctuation as spaces, Ethiopic spellings folded, single spaces, trimmed. */
export function normalize(text: string): string {
  return foldEthiopic(text.normalize('NFC').toLowerCase().replace(APOSTROPHES, '').replace(SEPARATORS, ' ').trim());
}

// ---------------------------------------------------------------------------------------------------------------
// Words

/** British spellings that no simple rule turns into the American one. */
const SPELLINGS: ReadonlyMap<string, string> = new Map([
  ['tumour', 'tumor'],
  ['tumours', 'tumors'],
  ['odour', 'odor'],
  ['odours', 'odors'],
  ['colour', 'color'],
  ['coloured', 'colored'],
  ['behaviour', 'behavior'],
  ['humour', 'humor'],
  ['grey', 'gray'],
  ['greyish', 'grayish'],
  ['sulphur', 'sulfur'],
  ['mould', 'mold'],
  ['paralysed', 'paralyzed'],
  ['paralyse', 'paralyze'],
  ['catheterise', 'catheterize'],
  ['pyjamas', 'pajamas'],
  ['labour', 'labor'],
  ['favour', 'favor'],
]);

/** Words that carry no symptom: dropped from queries and texts alike. */
const STOP_WORDS: ReadonlySet<string> = new Set(
  [
    'a an the of in on at to for and or with from by',
    'i im ive me my mine myself we our us you your it its this that there these those',
    'have has had having got get gets getting feel feels felt feeling is am are was were be been being',
    'do does did some any very really quite bit so just',
    // Amharic: I, my, I have, I feel, it is, very, and, or
    'እኔ የኔ የእኔ አለኝ አለብኝ አለበኝ ይሰማኛል ተሰማኝ ይሰማኝ ነው ነበር ናቸው በጣም እና ወይም',
  ]
    .join(' ')
    .split(' ')
    .map(normalize),
);

/** Words read as another one: verbs that mean a symptom, in the forms people use. */
const WORD_FORMS: readonly (readonly [target: string, forms: string])[] = [
  ['pain', 'ache aches aching ached hurt hurts hurting painful'],
  ['cant', 'cannot'],
  ['ሕመም', 'ያመኛል ያመኝ ያመዋል ያማል ያማኛል ያመኛታል ያማታል ታመመኝ አመመኝ ያመመኛል ማመም የሚያመኝ'],
  ['ማዞር', 'ይዞራል ያዞረኛል ያዞረኝ ዞረብኝ ይዞርብኛል ያዞራል የሚያዞረኝ'],
  ['ማሳከክ', 'ያሳክከኛል ያሳክከኝ ያሳክካል ያሳክካኛል የሚያሳክከኝ'],
  ['መምታት', 'ይመታል ይመታኛል ይመታብኛል'],
  ['መሞቅ', 'ይሞቃል ይሞቀኛል ሞቀኝ'],
  ['ሳል', 'ያስለኛል ያስለኝ ያስላል'],
  ['ማቅለሽለሽ', 'ያቅለሸልሸኛል ያቅለሸልሸኝ'],
  ['ማስመለስ', 'ያስመልሰኛል ያስመልሰኝ አስመለሰኝ ያስታውከኛል አስታወከኝ'],
  ['ማበጥ', 'ያብጣል አብጧል አብጦብኛል አበጠ ያበጠ'],
  ['ማቃጠል', 'ያቃጥለኛል ያቃጥላል ያቃጥለኝ'],
  ['ድካም', 'ደከመኝ ይደክመኛል ይደክመኝ'],
  ['ተቅማጥ', 'ያስቀምጠኛል ያስቀምጠኝ'],
  ['መደንዘዝ', 'ያደነዝዘኛል ደነዘዘ ደነዘዘኝ ይደነዝዛል'],
  ['መድማት', 'ይደማል ደማ ይደማኛል'],
  ['ውጋት', 'ይወጋኛል ይወጋል ወጋኝ'],
];

/** Body words whose "my", object and plural forms are read as the word itself (ራሴን, ሆዴ, ጆሮዬ, ዓይኖቼ …). */
const BODY_WORDS =
  'ራስ ጭንቅላት ሆድ ጆሮ ደረት ልብ ሰውነት ጉሮሮ ዓይን እግር እጅ ጀርባ ወገብ ጥርስ ጉልበት አንገት ቆዳ አፍ አፍንጫ ፊት ጡት ' +
  'ጣት ትከሻ ክንድ ሽንት ሰገራ ምላስ ከንፈር ድድ ጸጉር ፀጉር ጉንጭ ብልት ዳሌ ጎን ቁርጭምጭሚት ተረከዝ መገጣጠሚያ ጡንቻ አጥንት ' + // amharic-guard: keep
  'ኩላሊት ሳንባ ጨጓራ ፊንጢጣ ብብት ግንባር እንትሽ ጭን ታፋ አገጭ ቅንድብ ጥፍር እምብርት ማህፀን ጡንቻዎች';

const ETHIOPIC_START = 0x1200;
const ETHIOPIC_END = 0x1357;

/** The same consonant in another vowel order (0 ä … 5 ə, 6 o), or null outside the syllable table. */
function withOrder(ch: string, order: number): string | null {
  const cp = ch.codePointAt(0) ?? 0;
  if (cp < ETHIOPIC_START || cp > ETHIOPIC_END) return null;
  return String.fromCodePoint(cp - ((cp - ETHIOPIC_START) % 8) + order);
}

function isSixthOrder(ch: string): boolean {
  const cp = ch.codePointAt(0) ?? 0;
  return cp >= ETHIOPIC_START && cp <= ETHIOPIC_END && (cp - ETHIOPIC_START) % 8 === 5;
}

/** The "my", object and plural forms of a body word. */
export function bodyWordForms(word: string): string[] {
  const last = word.slice(-1);
  const stem = word.slice(0, -1);
  let mine: string;
  let plural: string;
  if (isSixthOrder(last)) {
    mine = stem + (withOrder(last, 4) ?? last);
    plural = `${stem}${withOrder(last, 6) ?? last}ች`;
  } else {
    mine = `${word}ዬ`;
    plural = `${word}ዎች`;
  }
  const myPlural = `${plural.slice(0, -1)}ቼ`;
  return [`${word}ን`, mine, `${mine}ን`, plural, `${plural}ን`, myPlural, `${myPlural}ን`];
}

const FORMS: ReadonlyMap<string, string> = (() => {
  const forms = new Map<string, string>();
  for (const [target, words] of WORD_FORMS) {
    for (const w of words.split(' ')) forms.set(normalize(w), normalize(target));
  }
  for (const body of BODY_WORDS.split(' ')) {
    const base = normalize(body);
    for (const form of bodyWordForms(base)) if (!forms.has(form)) forms.set(form, base);
  }
  return forms;
})();

const LATIN_WORD = /^[a-z0-9]+$/;
const VOWEL = /[aeiouy]/;

/** One English word in American spelling: the table, then oe/ae as e (diarrhoea, haemorrhage, oedema), -tre as -ter. */
export function englishSpelling(word: string): string {
  let w = SPELLINGS.get(word) ?? word;
  // kept before a final s or d (toes, does) and at the end (toe)
  w = w.replace(/[ao]e(?=[a-z])/g, (pair, at: number) => (/^[sd]$/.test(w.slice(at + 2)) ? pair : 'e'));
  if (w.length > 5 && w.endsWith('tre')) w = `${w.slice(0, -3)}ter`;
  return w;
}

/** One English word's root: American spelling, no plural, -ing or -ed, no final e, no doubled final consonant. */
export function englishStem(word: string): string {
  let w = englishSpelling(word);
  // urinate, urinating, urination: one root with urine
  const verb = /(ations?|ates?|ated|ating)$/.exec(w);
  if (verb && verb.index >= 4) return englishStem(w.slice(0, verb.index));
  if (w.length > 4 && w.endsWith('ies')) w = `${w.slice(0, -3)}y`;
  else if (w.endsWith('sses')) w = w.slice(0, -2);
  else if (w.length > 3 && w.endsWith('s') && !/(ss|us|is)$/.test(w)) w = w.slice(0, -1);
  if (w.length > 5 && w.endsWith('ing') && VOWEL.test(w.slice(0, -3))) w = w.slice(0, -3);
  else if (w.length > 4 && w.endsWith('ied')) w = `${w.slice(0, -3)}y`;
  else if (w.length > 4 && w.endsWith('ed') && !w.endsWith('eed')) w = w.slice(0, -2);
  if (w.length > 3 && w.endsWith('e')) w = w.slice(0, -1);
  const n = w.length;
  if (n > 3 && w[n - 1] === w[n - 2] && !VOWEL.test(w[n - 1])) w = w.slice(0, -1);
  return w;
}

/** One word as it is compared: `surface` for prefixes while typing, `stem` for whole words. */
export interface Token {
  readonly surface: string;
  readonly stem: string;
}

/** The Amharic genitive የ ("of") before a word: የጆሮ ሕመም and ጆሮ ሕመም say the same. */
function withoutGenitive(word: string): string {
  return word.length > 2 && word.startsWith('የ') ? word.slice(1) : word;
}

interface WordInfo {
  /** Null for a word that carries no symptom. */
  readonly token: Token | null;
  /** The word's part of a text's key, small words included. */
  readonly stem: string;
}

// the same words come back in every text and keystroke
const wordInfos = new Map<string, WordInfo>();

function wordInfo(word: string): WordInfo {
  let info = wordInfos.get(word);
  if (!info) {
    const mapped = FORMS.get(word) ?? word;
    let token: Token;
    if (LATIN_WORD.test(mapped)) {
      token = { surface: englishSpelling(mapped), stem: englishStem(mapped) };
    } else {
      const plain = withoutGenitive(mapped);
      const form = FORMS.get(plain) ?? plain;
      token = { surface: form, stem: form };
    }
    info = { token: STOP_WORDS.has(word) ? null : token, stem: token.stem };
    wordInfos.set(word, info);
  }
  return info;
}

/** The words of a normalised text that carry meaning, and the key of all its words. */
function analyse(norm: string): { tokens: Token[]; key: string } {
  if (norm === '') return { tokens: [], key: '' };
  const tokens: Token[] = [];
  const stems: string[] = [];
  for (const word of norm.split(' ')) {
    const info = wordInfo(word);
    if (info.token) tokens.push(info.token);
    stems.push(info.stem);
  }
  return { tokens, key: stems.join(' ') };
}

/** The words of a text that carry meaning, in order. */
export function tokenize(text: string): Token[] {
  return analyse(normalize(text)).tokens;
}

// ---------------------------------------------------------------------------------------------------------------
// Index and query

/** Every distinct word of the prepared texts, numbered; queries are matched against it once per keystroke. */
export class WordIndex {
  readonly surfaces: string[] = [];
  readonly stems: string[] = [];
  readonly latin: boolean[] = [];
  // tokens are made once per distinct word, so their identity is the key
  private readonly ids = new Map<Token, number>();
  private readonly byStem = new Map<string, number[]>();

  /** The number of a token, added when new. */
  intern(token: Token): number {
    let id = this.ids.get(token);
    if (id === undefined) {
      id = this.surfaces.length;
      this.ids.set(token, id);
      this.surfaces.push(token.surface);
      this.stems.push(token.stem);
      this.latin.push(LATIN_WORD.test(token.surface));
      const same = this.byStem.get(token.stem);
      if (same) same.push(id);
      else this.byStem.set(token.stem, [id]);
    }
    return id;
  }

  /** The ids of the words with this stem. */
  withStem(stem: string): readonly number[] {
    return this.byStem.get(stem) ?? [];
  }

  get size(): number {
    return this.surfaces.length;
  }
}

/** A text made ready for matching. */
export interface PreparedText {
  readonly norm: string;
  /** The stems of every word, small words included, in order and joined by spaces. */
  readonly key: string;
  readonly words: Int32Array;
}

/** The stems of every word of a text, small words included: equal keys are the same words in other forms. */
export function fullKey(text: string): string {
  return analyse(normalize(text)).key;
}

/** Prepares a text, adding its words to the index. */
export function prepareText(index: WordIndex, text: string): PreparedText {
  const norm = normalize(text);
  const { tokens, key } = analyse(norm);
  const words = new Int32Array(tokens.length);
  for (let i = 0; i < tokens.length; i++) words[i] = index.intern(tokens[i]);
  return { norm, key, words };
}

/** How a query word meets an indexed word. */
export const EXACT = 3;
export const PREFIX = 2;
export const TYPO = 1;

/** A query made ready: for each of its words, how well each indexed word answers it (0 for not at all). */
export interface PreparedQuery {
  readonly norm: string;
  readonly key: string;
  readonly quality: readonly Uint8Array[];
}

/** True when `a` becomes `b` by one insertion, deletion, substitution or swap of neighbours (or none). */
export function withinOneEdit(a: string, b: string): boolean {
  const la = a.length;
  const lb = b.length;
  if (Math.abs(la - lb) > 1) return false;
  let i = 0;
  while (i < la && i < lb && a[i] === b[i]) i++;
  if (i === la || i === lb) return true;
  if (la === lb) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return la > lb ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** Prefix matching needs this many letters; a typo is forgiven in English words of this many. */
export const MIN_PREFIX = 3;
export const MIN_TYPO = 5;

/** Options of a search: libraries match whole words and prefixes only. */
export interface QueryOptions {
  readonly typos?: boolean;
}

function qualityFor(index: WordIndex, token: Token, typos: boolean): Uint8Array {
  const q = new Uint8Array(index.size);
  const { surface, stem } = token;
  const prefix = surface.length >= MIN_PREFIX;
  const typo = typos && surface.length >= MIN_TYPO && LATIN_WORD.test(surface);
  for (let id = 0; id < index.size; id++) {
    const s = index.surfaces[id];
    const t = index.stems[id];
    if (t === stem || s === surface) q[id] = EXACT;
    else if (prefix && (s.startsWith(surface) || t.startsWith(stem))) q[id] = PREFIX;
    else if (
      typo &&
      index.latin[id] &&
      (withinOneEdit(stem, t) ||
        withinOneEdit(surface, s) ||
        (s.length > surface.length &&
          (withinOneEdit(surface, s.slice(0, surface.length)) ||
            withinOneEdit(surface, s.slice(0, surface.length + 1)) ||
            withinOneEdit(surface, s.slice(0, surface.length - 1)))))
    )
      q[id] = TYPO;
  }
  return q;
}

/** Prepares a query over the words indexed so far. */
export function prepareQuery(index: WordIndex, text: string, options: QueryOptions = {}): PreparedQuery {
  const norm = normalize(text);
  const { tokens, key } = analyse(norm);
  const typos = options.typos ?? true;
  return { norm, key, quality: tokens.map((t) => qualityFor(index, t, typos)) };
}

/** True when every query word is some word of the text, whole or as its beginning (never by a typo). */
export function allWordsFound(query: PreparedQuery, words: Int32Array): boolean {
  if (query.quality.length === 0) return false;
  for (const q of query.quality) {
    let found = false;
    for (let i = 0; i < words.length && !found; i++) found = q[words[i]] >= PREFIX;
    if (!found) return false;
  }
  return true;
}

// ---------------------------------------------------------------------------------------------------------------
// Relevance

/** The kinds of match, best first: they order the suggestions before anything else does. */
export const Tier = {
  exactLabel: 6,
  exactAlias: 5,
  labelStarts: 4,
  allWords: 3,
  weakWords: 2,
  partial: 1,
  none: 0,
} as const;

const TIER_UNIT = 100_000_000;

/** The tier of a score. */
export function tierOf(score: number): number {
  return Math.floor(score / TIER_UNIT);
}

/**
 * How well one entry answers the query, 0 for not at all; higher is better. `texts[0]` is the entry's label, the
 * rest its aliases. Exact texts come first (the same words in other forms), then a label that begins with the query,
 * then texts holding every query word, then those holding them only as a typo or a word's beginning, then those
 * holding half of them.
 */
export function scoreEntry(query: PreparedQuery, texts: readonly PreparedText[]): number {
  const n = query.quality.length;
  if (n === 0) return 0;
  let best = 0;
  for (let t = 0; t < texts.length; t++) {
    const text = texts[t];
    const isLabel = t === 0;
    let found = 0;
    let strong = true;
    const used = new Set<number>();
    for (let w = 0; w < n; w++) {
      const q = query.quality[w];
      let bestQ = 0;
      let at = -1;
      for (let i = 0; i < text.words.length; i++) {
        const v = q[text.words[i]];
        if (v > bestQ) {
          bestQ = v;
          at = i;
        }
      }
      if (bestQ === 0) {
        strong = false;
        continue;
      }
      found++;
      used.add(at);
      // a word still being typed may be a beginning; the others must be whole
      if (bestQ < (w === n - 1 ? PREFIX : EXACT)) strong = false;
    }
    const leftOver = Math.min(99, text.words.length - used.size);
    let tier: number;
    if (text.key === query.key) tier = isLabel ? Tier.exactLabel : Tier.exactAlias;
    else if (isLabel && text.norm.startsWith(query.norm)) tier = Tier.labelStarts;
    else if (found === 0) continue;
    else if (found === n && strong) tier = Tier.allWords;
    else if (found === n) tier = Tier.weakWords;
    else if (found * 2 >= n) tier = Tier.partial;
    else continue;
    // the typed text as one run in the text (as typed, else in other forms), then the fewest words left over, then the label, then the shorter
    const phrase =
      tier !== Tier.allWords
        ? 0
        : ` ${text.norm} `.includes(` ${query.norm} `)
          ? 2
          : ` ${text.key} `.includes(` ${query.key} `)
            ? 1
            : 0;
    const score =
      tier * TIER_UNIT +
      found * 1_000_000 +
      phrase * 300_000 +
      (99 - leftOver) * 5_000 +
      (isLabel ? 1_000 : 0) +
      (199 - Math.min(199, text.norm.length));
    if (score > best) best = score;
  }
  return best;
}

// ---------------------------------------------------------------------------------------------------------------
// Library search

/** A text prepared for a library's filter. */
export interface SearchableText {
  readonly lower: string;
  readonly norm: string;
  readonly words: Int32Array;
}

/** Prepares a library text, adding its words to the index. */
export function prepareSearchable(index: WordIndex, text: string): SearchableText {
  const { norm, words } = prepareText(index, text);
  return { lower: text.toLowerCase(), norm, words };
}

/** A library query: the text as the old filter read it (trimmed, lower case) and as the matcher reads it. */
export interface LibraryQuery {
  readonly lower: string;
  readonly norm: string;
  readonly prepared: PreparedQuery;
}

/** Prepares a library query over the index; libraries forgive no typos, their texts being long and many. */
export function prepareLibraryQuery(index: WordIndex, fieldText: string): LibraryQuery {
  return {
    lower: fieldText.trim().toLowerCase(),
    norm: normalize(fieldText),
    prepared: prepareQuery(index, fieldText, { typos: false }),
  };
}

/**
 * Whether a library text answers the query: it contains the query as typed (any case), or once both are normalised,
 * or it holds every query word whole or as a word's beginning, in any order. A blank query finds nothing here.
 */
export function libraryTextFound(query: LibraryQuery, text: SearchableText): boolean {
  if (query.lower === '') return false;
  if (text.lower.includes(query.lower)) return true;
  if (query.norm === '') return false;
  return text.norm.includes(query.norm) || allWordsFound(query.prepared, text.words);
}

// ---------------------------------------------------------------------------------------------------------------
// Preparing in slices

/** Runs `step` once per scheduled turn while it reports work left; returns a function that stops it. */
export function runInSlices(step: () => boolean, schedule: (task: () => void) => void): () => void {
  let stopped = false;
  const turn = () => {
    if (!stopped && step()) schedule(turn);
  };
  schedule(turn);
  return () => {
    stopped = true;
  };
}

/** How many entries one slice prepares: a few milliseconds on a slow phone. */
export const SLICE_ENTRIES = 40;
