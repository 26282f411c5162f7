// The common misspellings of Persian UI texts that standard orthography marks wrong: a missing
// zero-width non-joiner (U+200C) in "می‌", "‌ها", "‌تر", after a final "ه" and in compounds, and
// Latin digits inside a Persian sentence. A small table, so that a finding names its rule.

const ZWNJ = '\u200c';
const LETTER = '\u0600-\u06FF';
const PERSIAN_LETTER = /[\u0621-\u063A\u0641-\u064A\u0671-\u06D3]/;
// Letters that join the next one: before them a plural "ها" written solid reads as one word.
const JOINING = 'بپتثجچحخسشصضطظعغفقکگلمنیئ';

export interface Misspelling {
  readonly rule: string;
  /** The part of the text that breaks the rule. */
  readonly found: string;
  /** How standard orthography writes it. */
  readonly fix: string;
}

interface Rule {
  readonly name: string;
  readonly pattern: RegExp;
  readonly fix: (match: RegExpExecArray) => string;
  /** Words the pattern matches that are spelled right. */
  readonly except?: readonly string[];
}

// Verb stems the app's texts put after "می" / "نمی"; "میز", "میان", "میلیون" are words of their own.
const VERB_STEMS = [
  'باشد', 'باشند', 'شود', 'شوند', 'کنید', 'کنیم', 'کنم', 'کند', 'کنند', 'توان', 'توانید',
  'دهد', 'دهید', 'رود', 'ماند', 'پرسد', 'فرستد', 'بینید', 'پردازید', 'خواهید', 'خواهد', 'گیرد',
  'آید', 'رسد', 'دانید', 'زنید',
];

const COMPOUNDS: readonly [RegExp, string][] = [
  [/ثبت ?نام/g, `ثبت${ZWNJ}نام`],
  [/آماده ?سازی/g, `آماده${ZWNJ}سازی`],
  [/فعال ?سازی/g, `فعال${ZWNJ}سازی`],
  [/(^|[^${LETTER}])به ?روز/g, `به${ZWNJ}روز`],
  [/یکبار/g, `یک${ZWNJ}بار`],
];

const RULES: readonly Rule[] = [
  {
    name: '"می" / "نمی" before a verb takes a non-joiner, not a space',
    pattern: new RegExp(`(?<![${LETTER}])(ن?می) (?=[${LETTER}])`, 'g'),
    fix: (m) => `${m[1]}${ZWNJ}`,
  },
  {
    name: '"می" / "نمی" before a verb takes a non-joiner, not nothing',
    pattern: new RegExp(`(?<![${LETTER}])(ن?می)(${VERB_STEMS.join('|')})(?![${LETTER}])`, 'g'),
    fix: (m) => `${m[1]}${ZWNJ}${m[2]}`,
  },
  {
    name: 'the plural "ها" / "های" is joined to its noun with a non-joiner, not a space',
    pattern: new RegExp(`(?<=[${LETTER}]) (ها|های|هایی|هایم|هایت|هایش|هایمان|هایتان|هایشان)(?![${LETTER}])`, 'g'),
    fix: (m) => `${ZWNJ}${m[1]}`,
  },
  {
    name: 'after a final "ه", "ها" and "ای" / "اید" / "ایم" / "اند" take a non-joiner',
    pattern: new RegExp(`(?<=[${LETTER}])ه ?(ها|های|هایی|اید|اند)(?![${LETTER}])`, 'g'),
    fix: (m) => `ه${ZWNJ}${m[1]}`,
  },
  {
    // After a letter that does not join ("شهرهای", "رمزهای") the same letters are the plural.
    name: 'after a final "ه", "ها" and "ای" / "اید" / "ایم" / "اند" take a non-joiner',
    pattern: new RegExp(`(?<=[${JOINING}])ه ?(ای|ایی|ایم)(?![${LETTER}])`, 'g'),
    fix: (m) => `ه${ZWNJ}${m[1]}`,
    except: ['بها', 'بهای'],
  },
  {
    name: 'the plural "ها" after a joining letter takes a non-joiner',
    pattern: new RegExp(`[${LETTER}]*[${JOINING}](ها|های|هایی)(?![${LETTER}])`, 'g'),
    fix: (m) => {
      const plural = m[1] ?? '';
      return `${m[0].slice(0, m[0].length - plural.length)}${ZWNJ}${plural}`;
    },
    except: ['تنها', 'تنهایی', 'بها', 'بهای', 'نهایی', 'انتها', 'انتهای'],
  },
  {
    name: '"تر" / "ترین" is joined to its adjective with a non-joiner, not a space',
    pattern: new RegExp(`(?<=[${LETTER}]) (تر|ترین)(?![${LETTER}])`, 'g'),
    fix: (m) => `${ZWNJ}${m[1]}`,
  },
  ...COMPOUNDS.map(([pattern, fix]): Rule => ({
    name: 'a compound is written with a non-joiner',
    pattern,
    fix: () => fix,
  })),
];

const LATIN_DIGITS = /[0-9]+/g;

/** The whole word around `start`…`end` of `text`. */
function wordAround(text: string, start: number, end: number): string {
  const letter = new RegExp(`[${LETTER}]`);
  let from = start;
  let to = end;
  while (from > 0 && letter.test(text[from - 1] ?? '')) from -= 1;
  while (to < text.length && letter.test(text[to] ?? '')) to += 1;
  return text.slice(from, to).trim();
}

/** What `text` gets wrong; nothing for a text without Persian letters. */
export function persianMisspellings(text: string): Misspelling[] {
  if (!PERSIAN_LETTER.test(text)) return [];
  const found: Misspelling[] = [];
  // One finding per stretch of text: the first rule that explains it.
  const taken: [number, number][] = [];
  const free = (start: number, end: number) => taken.every(([s, e]) => end <= s || start >= e);
  for (const rule of RULES) {
    for (const match of text.matchAll(rule.pattern)) {
      const start = match.index;
      const end = start + match[0].length;
      if (rule.except?.includes(wordAround(text, start, end)) === true || !free(start, end)) continue;
      taken.push([start, end]);
      found.push({ rule: rule.name, found: match[0], fix: rule.fix(match as RegExpExecArray) });
    }
  }
  for (const match of text.matchAll(LATIN_DIGITS)) {
    found.push({
      rule: 'figures inside a Persian sentence are written in Persian digits',
      found: match[0],
      fix: match[0].replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit))),
    });
  }
  return found;
}
