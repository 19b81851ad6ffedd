// Tajweed rules as ordered pattern lists over Quran text in the digital-khatt
// encoding. A scan tries the rules of a list in order at each position; the
// first that matches marks characters and the scan goes on after what it took.
// Each rule is a sticky regular expression: look-behind for what must precede,
// the taken characters, look-ahead for what must follow.
export type TajweedClass = "green" | "tafkim" | "lgray" | "lkalkala" | "red1" | "red2" | "red3" | "red4";

/** Receives each mark in the order it is made; no class means clear. */
export type SetTajweed = (index: number, classKey?: TajweedClass) => void;

const hex = (code: number) => `\\u${code.toString(16).toUpperCase().padStart(4, "0")}`;
/**
 * Both ends are included: range(0x0641, 0x0643) gives three codes.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const chars = (codes: readonly number[]) => codes.map(hex).join("");

/**
 * 0x0622 and 0x0640 fall in the gaps between these ranges, so neither counts as a letter; the
 * rules that start at 0x0640 spell it out themselves.
 */
const LETTER_CODES = [0x0621, ...range(0x0623, 0x063a), ...range(0x0641, 0x064a), 0x0671];
const HEAVY_CODES = [0x0637, 0x0642, 0x0635, 0x062e, 0x063a, 0x0636, 0x0638];

// Character classes (inside brackets).
const LETTERS = chars(LETTER_CODES);
const HEAVY = chars(HEAVY_CODES);
const LIGHT = chars(LETTER_CODES.filter((c) => !HEAVY_CODES.includes(c)));
const QALQALA = chars([0x0637, 0x0642, 0x062f, 0x062c, 0x0628]);
const IKHFA = chars([...range(0x062a, 0x062c), 0x062f, 0x0630, ...range(0x0632, 0x0638), ...range(0x0641, 0x0643)]);
const VOWELS = chars([0x064e, 0x064f, 0x0650]);
const TANWEENS = chars([0x064b, 0x064c, 0x064d, 0x08f0, 0x08f1, 0x08f2]);
const SUKUNS = chars([0x0652, 0x06e1]);
const MADDAS = chars([0x0653, 0x089c]);
const SMALL_MADD = chars([0x0670, 0x06e5, 0x06e6, 0x0657, 0x0656]);
const MARKS = chars([
  0x034f,
  0x0614,
  0x0615,
  0x0617,
  ...range(0x064b, 0x0657),
  0x065c,
  0x0670,
  ...range(0x06d6, 0x06dc),
  ...range(0x06df, 0x06e3),
  ...range(0x06e5, 0x06e8),
  0x06ec,
  0x06ed,
  0x089c,
  ...range(0x08d5, 0x08d7),
  0x08db,
  ...range(0x08dd, 0x08df),
  0x08e2,
  ...range(0x08f0, 0x08f3),
]);
const STOP_CODES = [0x0615, 0x0617, ...range(0x06d6, 0x06d8), 0x06da, ...range(0x08d5, 0x08d7), 0x08db, ...range(0x08dd, 0x08df)];
const STOP_SIGNS = chars(STOP_CODES);
/**
 * The codes added here and in TRAILING may stand between a word's last letter and the space, but
 * they do not make a stop: STOP accepts only STOP_CODES.
 */
const PAUSE = chars([...STOP_CODES, 0x06d9, 0x06db, 0x08e2]);
const TRAILING = chars([...STOP_CODES, 0x06d9, 0x06db, 0x08e2, 0x0614]);

export const TAJWEED_CHARACTER_SETS = { LETTER_CODES, HEAVY_CODES, STOP_CODES };

// Compound conditions (groups).
const AYAH_END = "\\s?\\u06E9?\\s?\\u06DD";
/**
 * The $ matches only at the very end of the text. analyseWords puts a space after each word, so
 * the last word of a page gets no stop from it, while a single text ending in a letter does. The
 * ayah-end alternative may itself begin with a space, which the reh rules test for.
 */
const STOP = `(?:${AYAH_END}|[${STOP_SIGNS}]|$)`;
const AYAH_NUMBER_BEFORE = `[\\u0660-\\u0669\\u06DE][${PAUSE}]?\\s`;
const MAJESTIC_TAIL = `\\u0644[${MARKS}]*\\u0644[${MARKS}]*\\u0647[${MARKS}]*(?:\\s|$)`;
/**
 * Used as a look-ahead from a madd letter: one more letter with its mark must follow and then a
 * stop, so the madd sits just before the last letter read.
 */
const MADD_ENDING = `(?!\\u0627\\u06DF)(?:[\\u0648\\u0649]?[${LETTERS}][${VOWELS}${TANWEENS}${SUKUNS}\\u0651][${MARKS}]?${STOP}|\\u0647\\u0650\\u06DB)`;
const AT_START = "(?<![\\s\\S])";

type Match = RegExpExecArray & { indices: Array<[number, number] | undefined> };

/**
 * A rule without mark still takes its characters, which keeps later rules off them. Marks must not
 * go back to an earlier word within a pass, because the collector in analyseWords only moves
 * forward and would drop them.
 */
type Rule = {
  name: string;
  re: RegExp;
  /** Makes the rule's marks; returns where the scan resumes when not right after the match. */
  mark?: (m: Match, set: SetTajweed, text: string) => number | void;
};

const rule = (name: string, source: string, mark?: Rule["mark"]): Rule => ({ name, re: new RegExp(source, "yd"), mark });

/** Marks every taken character. */
const all = (classKey: TajweedClass) => (m: Match, set: SetTajweed) => {
  for (let i = m.index; i < m.index + m[0].length; i++) set(i, classKey);
};
/** Marks the characters of one group. */
const group = (n: number, classKey: TajweedClass) => (m: Match, set: SetTajweed) => {
  // A group that took no part in the match has no span, and then nothing is marked.
  const span = m.indices[n];
  if (span) for (let i = span[0]; i < span[1]; i++) set(i, classKey);
};
const first = (count: number, classKey: TajweedClass) => (m: Match, set: SetTajweed) => {
  for (let i = m.index; i < m.index + Math.min(count, m[0].length); i++) set(i, classKey);
};

const FATHA = "\u064E";
const DAMMA = "\u064F";
const SHADDA = "\u0651";
const isSukun = (ch: string | undefined) => ch === "\u0652" || ch === "\u06E1";
const stopBeginsWithSpace = (m: Match, stopGroup: number) => m[stopGroup]?.startsWith(" ") ?? false;

/**
 * Order decides here. The letters 0x0637 and 0x0642 are in both QALQALA and HEAVY, so the kalkala
 * rules must come before tafkhim1 to win when a sukun or a stop follows. For reh, the narrow cases
 * and the two skip rules come before tafkhim5, which marks a reh they left over. The whole list
 * runs for both scripts, the rules named indopak included.
 */
const PASS_1: readonly Rule[] = [
  rule("kalkala1", `[${QALQALA}][${SUKUNS}]`, all("lkalkala")),
  rule("kalkala2", `[${QALQALA}]\\u0651?(?=[${MARKS}]*${STOP})`, all("lkalkala")),
  rule("tafkhim1", `[${HEAVY}]\\u0651?[\\u064E\\u064F\\u0650\\u0652\\u06E1]?`, all("tafkim")),
  rule("tafkhim_reh1", `(?<=\\s\\u0627\\u0650)\\u0631[${SUKUNS}]`, all("tafkim")),
  rule(
    "tafkhim2",
    `(?<=\\u0650|\\u0650[${LIGHT}][${SUKUNS}]|\\u064A[${SUKUNS}]?|\\u0650\\u0637\\u0652)\\u0631[${MARKS}]*(${STOP})`,
    (m, set, text) => {
      // The reh itself stays unmarked, and taking it here keeps tafkhim3 from marking it. Its
      // fatha or damma is marked only when the stop does not begin with a space: before the sign
      // 0x06D6 it is, before a space and 0x06DD it is not.
      const next = text[m.index + 1];
      if ((next === FATHA || next === DAMMA) && !stopBeginsWithSpace(m, 1)) set(m.index + 1, "tafkim");
    },
  ),
  rule("tafkhim3", `\\u0631([${MARKS}]*)(${STOP})`, (m, set, text) => {
    // The reh is marked in every case; what follows decides about its marks. With reh, shadda and
    // fatha at 10, 11 and 12, a stop sign at 13 gives marks on all three, but a space and the ayah
    // end at 13 leave the fatha at 12 unmarked.
    set(m.index, "tafkim");
    const marksEnd = m.indices[1]![1];
    const next = text[m.index + 1];
    if (stopBeginsWithSpace(m, 2)) {
      if (isSukun(next) || next === SHADDA) set(m.index + 1, "tafkim");
    } else if (next === FATHA || next === DAMMA || isSukun(next)) {
      set(m.index + 1, "tafkim");
    } else if (next === SHADDA && m.index + 2 < marksEnd && (text[m.index + 2] === FATHA || text[m.index + 2] === DAMMA)) {
      set(m.index + 1, "tafkim");
      set(m.index + 2, "tafkim");
    }
  }),
  rule("skip_reh_kasra", `\\u0631(?=\\u0651?[\\u0650\\u064D\\u08F2])`),
  rule("skip_reh_sukun", `(?<=\\u0650)\\u0631[${SUKUNS}](?![${HEAVY}]\\u064E)`),
  rule("tafkhim5", `\\u0631[\\u064E\\u064F\\u0650\\u0652\\u06E1\\u0651]*(?![\\u065C\\u0656])`, all("tafkim")),
  rule(
    "tafkhim6",
    `(?<=${AT_START}|[\\u064E\\u064F${STOP_SIGNS}](?:\\u06D9|\\u0627\\u06DF)?[\\u064A\\u0627\\u0649]?\\s?|${AYAH_NUMBER_BEFORE}|\\u0648\\u0627\\u06DF?\\s|\\u0614\\s|\\u0670\\u089C)` +
      `(?:\\u0671|\\u0627\\u034F?\\u0653|\\u0627\\u064E?)\\u0644(\\u0644[${MARKS}]*)\\u0647[${MARKS}]*\\u0645?[${MARKS}]*(?:\\s|$)`,
    group(1, "tafkim"),
  ),
  rule("tafkhim6_2", `\\u0627\\u0670\\u089C\\u0644(\\u0644[${MARKS}]*)\\u0647[${MARKS}]*\\u0645?[${MARKS}]*(?:\\s|$)`, group(1, "tafkim")),
  rule("gray3", `[${LETTERS}]\\u06DF`, all("lgray")),
  rule(
    "gray3_indopak_1",
    `(?<=\\u0648[${SUKUNS}]?[${MADDAS}]?|\\u0648\\u034F?\\u0654\\u034F?[\\u064F\\u064C]|\\u0648\\u064F|[\\u064F${SUKUNS}]\\u0648\\u064E)\\u0627(?=[${TRAILING}]*(?:\\s|$|${AYAH_END}))`,
    all("lgray"),
  ),
  rule("gray3_indopak_2", `(?<=\\u0650)\\u0627(?=[${LETTERS}])(?!${MAJESTIC_TAIL})`, all("lgray")),
];

const ALL_BUT_ALEF = chars(LETTER_CODES.filter((c) => c !== 0x0627));

/**
 * Builds the second list for one script. The scripts differ in gray1, gray4 and gray4_1, and
 * gray4_2 exists for IndoPak only; the remaining rules are common to both.
 */
function pass2(indoPak: boolean): Rule[] {
  const rules: Rule[] = [
    indoPak
      ? rule("gray1", `(?<=[${LETTERS}][${MARKS}]*)\\u0627(?!${MAJESTIC_TAIL})(?=[${LETTERS}][${SUKUNS}\\u0651]|\\u0644[${LETTERS}])`, all("lgray"))
      : rule("gray1", `(?<=[${LETTERS}][${MARKS}]*)\\u0671(?!${MAJESTIC_TAIL})`, all("lgray")),
    rule("gray2", `(?<=[\\u0627\\u0671])(?!${MAJESTIC_TAIL})\\u0644(?=[${LETTERS}])`, all("lgray")),
    indoPak ? rule("gray4", `(?<=\\u0670\\u0653?)\\u0648(?=[${LETTERS}])`, all("lgray")) : rule("gray4", `\\u0648(?=\\u0670)`, all("lgray")),
    indoPak
      ? rule("gray4_1", `(?<![\\u065C\\u0656])\\u0649(?=[${LETTERS}])`, all("lgray"))
      : rule("gray4_1", `(?<![\\u065C\\u0656])\\u0649(?=\\u0670[${LETTERS}])`, all("lgray")),
  ];
  if (indoPak) rules.push(rule("gray4_2", `\\u0648(?=[${ALL_BUT_ALEF}])`, all("lgray")));
  // Narrow rules stand before the wider ones that would take the same characters. For example,
  // madd5_1 gives 0x0640 0x06E7 red2 before a madd ending, and madd2_1 gives it red1 elsewhere;
  // skip_small_alef takes a final 0x0670 after 0x0649 so that madd2 does not mark it.
  rules.push(
    rule("gray7", `(?<=[${MADDAS}])[\\u0648\\u064A](?=\\u034F?\\u0654\\u034F?[${MARKS}]*(?:\\u0627\\u06DF?)?(?:\\s|$))`, all("lgray")),
    rule("gray8", `(?<=[${MADDAS}])\\u0644(?=\\u0630\\u0651)`, all("lgray")),
    rule("tanween1", `\\u0646\\u06E2\\u034F?[${SUKUNS}]?`, (m, set) => {
      set(m.index, "lgray");
      for (let i = m.index + 1; i < m.index + m[0].length; i++) set(i, "green");
    }),
    rule(
      "tanween2",
      `(?<=[\\s\\S])(?<!${AYAH_NUMBER_BEFORE})[\\u0645\\u0646]\\u0651(?:([${VOWELS}])|([${TANWEENS}])|(?=\\u0670))(?!\\u089C)`,
      (m, set) => {
        set(m.index, "green");
        set(m.index + 1, "green");
        // A tanween is left to begin the next match (a hidden or merged noon with the next word).
        if (m[2] !== undefined) return m.index + 2;
        // When 0x0670 follows the shadda, it is only looked at, not taken. It turns green here,
        // but the scan resumes on it, so a later rule such as madd2 can replace the class.
        set(m.index + 2, "green");
      },
    ),
    rule("tanween3", `[\\u06E2\\u06ED]`, (m, set, text) => {
      if (!ayahEndAfterAlef(text, m.index + 1)) set(m.index, "green");
    }),
    rule("tanween4", `\\u0645[${SUKUNS}]?(?=\\s\\u0628)`, all("green")),
    rule("tanween5", `\\u0646[${LETTERS}]`, first(1, "green")),
    rule(
      "tanween6",
      `([\\u0646${TANWEENS}][${SUKUNS}]?)[${LETTERS}]?\\u06DF?[${TRAILING}]*\\s([\\u064A\\u0646\\u0645\\u0648](?:\\u0651?[${VOWELS}${TANWEENS}]|\\u0651(?=\\u0670)))`,
      (m, set, text) => {
        const [firstStart, firstEnd] = m.indices[1]!;
        const [secondStart, secondEnd] = m.indices[2]!;
        // A noon meeting a noon keeps its first part out of the gray; the second is green either
        // way.
        if (!(text[firstStart] === "\u0646" && text[secondStart] === "\u0646")) for (let i = firstStart; i < firstEnd; i++) set(i, "lgray");
        for (let i = secondStart; i < Math.min(secondStart + 3, secondEnd); i++) set(i, "green");
      },
    ),
    rule("tanween8", `([\\u0646${TANWEENS}][${SUKUNS}]?)[${LETTERS}]?[${TRAILING}]*\\s?[\\u0644\\u0631]\\u0651`, group(1, "lgray")),
    rule("tanween9", `([${TANWEENS}][${SUKUNS}]?)[${LETTERS}]?[${TRAILING}]*\\s?[${IKHFA}]`, group(1, "green")),
    rule("tanween9_noon", `(\\u0646[${SUKUNS}]?)[${LETTERS}]?\\s?[${IKHFA}]`, group(1, "green")),
    rule("gray6", `(?<=[${VOWELS}])([${LETTERS}])([${SUKUNS}])?(?=\\s?([${LETTERS}])\\u0651)`, (m, set) => {
      const letter = m[1];
      const doubled = m[3];
      if (m[2] !== undefined) {
        // An undefined class clears what pass 1 left. A 0x062F with sukun was marked lkalkala
        // there: before a doubled 0x062F the mark is removed, before a doubled 0x062A it becomes
        // lgray. A 0x0637 before another doubled letter goes from lkalkala to tafkim.
        const classKey: TajweedClass | undefined = letter === doubled ? undefined : letter === "\u0637" ? "tafkim" : "lgray";
        set(m.index, classKey);
        set(m.index + 1, classKey);
      } else if (letter !== doubled || letter === "\u064A") {
        set(m.index, "lgray");
      }
    }),
    rule("tanween10", `\\u0640\\u06E8[${SUKUNS}]?`, all("green")),
    rule("madd5", `(?<=[^\\s])(?:[\\u064A\\u0648\\u0670\\u0656][${SUKUNS}]?|\\u0627)(?=${MADD_ENDING})`, all("red2")),
    rule("madd4_1", `\\u0649\\u0670[${MADDAS}](?:\\s|$)`, (m, set, text) => {
      // The match may include the space after the word, so the test starts at index + 3, before
      // that space, where the ayah end pattern can begin. Limiting the marks to three characters
      // leaves the space out.
      if (!ayahEndAt(text, m.index + 3)) first(3, "red3")(m, set);
    }),
    rule("madd4_4", `\\u0670[${MADDAS}]\\u064A\\u06D9?(?:\\s|$)`, (m, set, text) => {
      if (!ayahEndAt(text, m.index + 3 + (text[m.index + 3] === "\u06D9" ? 1 : 0))) first(3, "red3")(m, set);
    }),
    rule("skip_small_alef", `(?<=\\u0649)\\u0670[${PAUSE}]?(?:\\s|$)`),
    rule(
      "madd1",
      `[\\u0627\\u0648${SMALL_MADD}]\\u034F?[${SUKUNS}]?[${MADDAS}](?=[${LETTERS}][\\u0651${SUKUNS}]|[${LETTERS}]{2})(?!\\u0648\\u0627)`,
      first(3, "red4"),
    ),
    rule("madd4_2", `[\\u0627\\u0648\\u064A\\u0649${SMALL_MADD}]\\u034F?[${SUKUNS}]?[${MADDAS}]`, (m, set, text) => {
      const after = m.index + m[0].length;
      if (ayahEndAfterSilentAlef(text, after)) return;
      const stopFollows = stopAfterSilentAlef(text, after);
      // Before a stop the long letter itself stays unmarked unless it is one of these four small
      // signs. With 0x0627 at 20, a madda at 21 and a stop sign at 22, only 21 turns red3; without
      // the stop, both do.
      if (!stopFollows || "\u06E5\u06E6\u0657\u0656".includes(text[m.index])) set(m.index, "red3");
      for (let i = m.index + 1; i < Math.min(m.index + 3, after); i++) set(i, "red3");
    }),
    rule("madd5_1", `\\u0640\\u06E7(?=${MADD_ENDING})`, all("red2")),
    rule("madd2_1", `\\u0640\\u06E7`, all("red1")),
    rule("madd2", `[${SMALL_MADD}](?!\\u034F?\\u0654|[${VOWELS}${TANWEENS}]|${AYAH_END})`, all("red1")),
    rule("madd3", `[\\u0646\\u0643\\u0639\\u0635\\u0644\\u0645\\u0633\\u0642]\\u0651?\\u064E?[${MADDAS}]`, all("red4")),
    rule("madd4_3", `\\u08F3\\u0653`, all("red3")),
  );
  return rules;
}

/** A test of what begins at an index of the text. */
function followedBy(source: string): (text: string, index: number) => boolean {
  // One expression is reused for all calls, so lastIndex must be set before each test, as a test
  // moves it.
  const re = new RegExp(source, "y");
  return (text, index) => {
    re.lastIndex = index;
    return re.test(text);
  };
}

const ayahEndAt = followedBy(AYAH_END);
/**
 * This one also accepts a bare alef before the ayah end; the two below need the alef to carry
 * 0x06DF.
 */
const ayahEndAfterAlef = followedBy(`(?:\\u0627\\u06DF?)?${AYAH_END}`);
const ayahEndAfterSilentAlef = followedBy(`(?:\\u0627\\u06DF)?${AYAH_END}`);
const stopAfterSilentAlef = followedBy(`(?:\\u0627\\u06DF)?${STOP}`);

/**
 * A list of rules as one sticky pattern of alternatives, each rule's own in a group of its
 * own: at a position the engine tries them in their order, as a scan over the list would,
 * in one call instead of one per rule.
 */
type Pass = { re: RegExp; rules: readonly { rule: Rule; group: number; groups: number }[] };

/** The capturing groups of a pattern: those of a match of its empty alternative. */
const groupCount = (source: string) => new RegExp(`${source}|`).exec("")!.length - 1;

/**
 * Group 0 is the whole match, so numbering starts at 1, and each rule uses one number for its
 * wrapper plus one for each group of its own. In PASS_1 the first four rules get 1 to 4, tafkhim2
 * gets 5 with its group at 6, and tafkhim3 gets 7 with 8 and 9.
 */
function passOf(rules: readonly Rule[]): Pass {
  let group = 1;
  const entries = rules.map((rule) => {
    const groups = groupCount(rule.re.source);
    const entry = { rule, group, groups };
    group += 1 + groups;
    return entry;
  });
  // Since groups are renumbered by the joining, a rule's pattern must not contain a numbered
  // backreference: it would point into another rule.
  return { re: new RegExp(rules.map((r) => `(${r.re.source})`).join("|"), "yd"), rules: entries };
}

/**
 * Built at the first call, for both scripts at once, and reused after that.
 */
let lists: { pass1: Pass; uthmani: Pass; indoPak: Pass } | null = null;

function ruleLists() {
  lists ??= { pass1: passOf(PASS_1), uthmani: passOf(pass2(false)), indoPak: passOf(pass2(true)) };
  return lists;
}

function scan(text: string, pass: Pass, set: SetTajweed): void {
  let pos = 0;
  while (pos < text.length) {
    pass.re.lastIndex = pos;
    const m = pass.re.exec(text) as Match | null;
    if (!m) {
      pos++;
      continue;
    }
    // Only the alternative that matched has its wrapper group set, so exactly one entry fits.
    const { rule, group, groups } = pass.rules.find((entry) => m[entry.group] !== undefined)!;
    // The rule reads its own match: its groups numbered from 1, as matched alone.
    const own = Object.assign(m.slice(group, group + 1 + groups), {
      index: m.index,
      input: text,
      indices: m.indices.slice(group, group + 1 + groups),
    }) as unknown as Match;
    const next = rule.mark?.(own, set, text);
    // Each match has to move pos forward. A rule that could match without taking a character would
    // repeat at the same place forever, unless its mark returned a later index.
    pos = typeof next === "number" ? next : m.index + m[0].length;
  }
}

/** Runs pass 1, then `resetIndex()`, then the Uthmani or IndoPak pass 2, reporting every mark to `setTajweed`. */
export function applyTajweedForText(text: string, setTajweed: SetTajweed, resetIndex: () => void, isIndoPak: boolean): void {
  const { pass1, uthmani, indoPak } = ruleLists();
  scan(text, pass1, setTajweed);
  // The second scan starts again at index 0, so a collector that walks forward must go back too.
  // Pass 2 has to run last, because its marks replace or clear those of pass 1.
  resetIndex();
  scan(text, isIndoPak ? indoPak : uthmani, setTajweed);
}
