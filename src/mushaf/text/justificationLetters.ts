// Letter groups the line justification reads, by code point. The tables follow
// the digital-khatt fonts' feature design: which letters join, which can take a
// kashida after them and which have wider alternates.
const set = (...codes: number[]): ReadonlySet<string> => new Set(codes.map((code) => String.fromCharCode(code)));
/**
 * The inputs are left as they are and a letter found in several sets is kept once.
 */
const union = (...sets: ReadonlySet<string>[]): ReadonlySet<string> => new Set(sets.flatMap((s) => [...s]));
/**
 * Works on a copy, so the set passed in keeps its letters; a code that is not in it is passed
 * over.
 */
const without = (from: ReadonlySet<string>, ...codes: number[]): ReadonlySet<string> => {
  const out = new Set(from);
  for (const code of codes) out.delete(String.fromCharCode(code));
  return out;
};

/**
 * Each constant is a single UTF-16 unit, so it can be compared directly with one indexed character
 * of a line.
 */
export const HAMZA = "\u0621";
export const TEH_MARBUTA = "\u0629";
export const DAL = "\u062F";
export const THAL = "\u0630";
export const REH = "\u0631";
export const ZAIN = "\u0632";
export const SEEN = "\u0633";
export const SHEEN = "\u0634";
export const AIN = "\u0639";
export const GHAIN = "\u063A";
export const FEH = "\u0641";
export const QAF = "\u0642";
export const KAF = "\u0643";
export const LAM = "\u0644";
export const MEEM = "\u0645";
export const NOON = "\u0646";
export const HEH = "\u0647";
export const ALEF_MAKSURA = "\u0649";
export const FATHA = "\u064E";
export const SHADDA = "\u0651";
export const END_OF_AYAH = "\u06DD";
export const RUB_EL_HIZB = "\u06DE";

export const DUAL_JOINING = set(
  0x0626,
  0x0628,
  0x062a,
  0x062b,
  0x062c,
  0x062d,
  0x062e,
  0x0633,
  0x0634,
  0x0635,
  0x0636,
  0x0637,
  0x0638,
  0x0639,
  0x063a,
  0x0641,
  0x0642,
  0x0643,
  0x0644,
  0x0645,
  0x0646,
  0x0647,
  0x0649,
  0x064a,
);
/**
 * Hamza (0x0621) joins on neither side in Unicode, yet it stands here, which also brings it into
 * BASE_LETTERS.
 */
export const RIGHT_JOINING = set(0x0621, 0x0623, 0x0624, 0x0625, 0x0627, 0x0629, 0x062f, 0x0630, 0x0631, 0x0632, 0x0648, 0x0671);
/**
 * The two sets share no letter: 24 + 12 = 36. Marks, digits and the ayah and rub signs stay out.
 */
export const BASE_LETTERS = union(DUAL_JOINING, RIGHT_JOINING);

/**
 * Noon and yeh belong here because their opening and middle forms are the same tooth as beh's.
 */
export const BEH_LETTERS = set(0x0628, 0x062a, 0x062b, 0x0646, 0x064a);
export const BEH_GROUP = union(BEH_LETTERS, set(0x0626));
export const JEEM_GROUP = set(0x062c, 0x062d, 0x062e);
export const SEEN_GROUP = set(0x0633, 0x0634, 0x0635, 0x0636);
export const REH_GROUP = set(0x0631, 0x0632);
/**
 * Wider than its name: dal, thal and lam are in it too.
 */
export const ALEF_LIKE = set(0x0623, 0x0625, 0x0627, 0x062f, 0x0630, 0x0644, 0x0671);
export const FINAL_ASCENDERS = set(0x0623, 0x0625, 0x0627, 0x0629, 0x062f, 0x0630, 0x0643, 0x0644, 0x0647, 0x0671);
/**
 * 21 letters. INDOPAK_LEADS below differs by one: it keeps alef maksura (0x0649), which is taken
 * out here.
 */
export const KASHIDA_LEADS = without(DUAL_JOINING, 0x0643, 0x0644, 0x0649);
export const OTHER_FOLLOWERS = set(
  0x0626,
  0x0628,
  0x0629,
  0x062a,
  0x062b,
  0x062c,
  0x062d,
  0x062e,
  0x0637,
  0x0638,
  0x0639,
  0x063a,
  0x0641,
  0x0642,
  0x0644,
  0x0645,
  0x0646,
  0x064a,
);
export const FIRST_ALTERNATES = set(0x0628, 0x062a, 0x062b, 0x0643, 0x0646);
export const SECOND_ALTERNATES = set(0x0626, 0x0633, 0x0634, 0x0635, 0x0636, 0x0641, 0x0642, 0x0649, 0x064a);
/**
 * The two groups do not overlap, so this holds 5 + 9 = 14 letters.
 */
export const ALL_ALTERNATES = union(FIRST_ALTERNATES, SECOND_ALTERNATES);

export const INDOPAK_LEADS = without(DUAL_JOINING, 0x0643, 0x0644);
/**
 * 36 base letters less these seven leaves 29, right-joining ones such as alef and reh among them.
 */
export const INDOPAK_FOLLOWERS = without(BASE_LETTERS, 0x0621, 0x0635, 0x0636, 0x0637, 0x0638, 0x0647, 0x0648);
export const INDOPAK_SHORT_ENDS = set(0x0623, 0x0625, 0x0627, 0x0629, 0x0644, 0x0645, 0x0647, 0x0671);
/**
 * Contains the short ends as well, so a match here does not rule out a short end.
 */
export const INDOPAK_LONG_ENDS = union(INDOPAK_SHORT_ENDS, set(0x062f, 0x0630));

/** Character code → true for the 36 base letters. */
export const bases: Readonly<Record<number, true>> = Object.fromEntries([...BASE_LETTERS].map((ch) => [ch.charCodeAt(0), true]));
