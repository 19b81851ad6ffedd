// The scheduler's inputs as `initialize` receives them, checked and parsed once,
// and the FSRS parameters they select.
import { default_w, FSRS5_DEFAULT_DECAY, generatorParameters, type FSRSParameters } from "ts-fsrs";

export type SrsGradeRubric = { easy: number; good: number; hard: number };
export type SrsRememorizeEntry = { date: string; quranId: { type: string; id: number } };

export type SrsInputs = {
  maximumIntervalDays: number;
  targetRetention: number;
  weights: readonly number[];
  enableFuzz: boolean;
  enableShortTerm: boolean;
  rememorizeLog: readonly SrsRememorizeEntry[];
  memorizedAyahs: readonly number[];
  cutoffs: Readonly<Record<string, number>>;
  gradeRubric: SrsGradeRubric;
  useFsrs6: boolean;
};

const isCount = (n: unknown): n is number => typeof n === "number" && Number.isInteger(n) && n >= 0;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function parseJson(name: string, text: unknown): unknown {
  if (typeof text !== "string") throw new Error(`initialize: ${name} is not JSON text`);
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`initialize: ${name} is not valid JSON`);
  }
}

function parseRememorizeLog(text: unknown): SrsRememorizeEntry[] {
  const log = parseJson("re-memorise log", text);
  if (!Array.isArray(log)) throw new Error("initialize: the re-memorise log is not a list");
  return log.map((entry: unknown) => {
    const { date, quranId } = (entry ?? {}) as Partial<SrsRememorizeEntry>;
    if (typeof date !== "string" || !DAY_KEY.test(date) || !quranId || typeof quranId.type !== "string" || !isCount(quranId.id)) {
      throw new Error(`initialize: invalid re-memorise entry ${JSON.stringify(entry)}`);
    }
    return { date, quranId: { type: quranId.type, id: quranId.id } };
  });
}

function parseCutoffs(text: unknown): Record<string, number> {
  const cutoffs = parseJson("cut-offs", text);
  if (!cutoffs || typeof cutoffs !== "object" || Array.isArray(cutoffs)) throw new Error("initialize: the cut-offs are not an object");
  for (const [hash, at] of Object.entries(cutoffs)) {
    if (!/^\d+$/.test(hash) || !isCount(at)) throw new Error(`initialize: invalid cut-off ${hash}`);
  }
  return cutoffs as Record<string, number>;
}

function parseRubric(text: unknown): SrsGradeRubric {
  const rubric = parseJson("grade rubric", text) as Partial<SrsGradeRubric> | null;
  if (!rubric || !isCount(rubric.easy) || !isCount(rubric.good) || !isCount(rubric.hard)) throw new Error("initialize: invalid grade rubric");
  return { easy: rubric.easy, good: rubric.good, hard: rubric.hard };
}

/** Checks every argument; throws without side effects on the first bad one. */
export function parseSrsInputs(
  maximumIntervalDays: unknown,
  targetRetention: unknown,
  weights: unknown,
  enableFuzz: unknown,
  enableShortTerm: unknown,
  rememorizeLogJson: unknown,
  memorizedAyahs: unknown,
  cutoffsJson: unknown,
  gradeRubricJson: unknown,
  useFsrs6: unknown,
): SrsInputs {
  if (typeof maximumIntervalDays !== "number" || !(maximumIntervalDays >= 1))
    throw new Error(`initialize: invalid maximum interval ${String(maximumIntervalDays)}`);
  if (typeof targetRetention !== "number" || !(targetRetention > 0 && targetRetention < 1))
    throw new Error(`initialize: invalid target retention ${String(targetRetention)}`);
  if (
    !Array.isArray(weights) ||
    (weights.length !== 0 && weights.length !== 19) ||
    !weights.every((w) => typeof w === "number" && Number.isFinite(w))
  ) {
    throw new Error("initialize: weights must be 19 numbers or an empty list");
  }
  if (typeof enableFuzz !== "boolean" || typeof enableShortTerm !== "boolean" || typeof useFsrs6 !== "boolean")
    throw new Error("initialize: invalid switches");
  if (!Array.isArray(memorizedAyahs) || !memorizedAyahs.every(isCount)) throw new Error("initialize: memorised ayahs must be ayah hashes");
  return {
    maximumIntervalDays,
    targetRetention,
    weights: [...(weights as number[])],
    enableFuzz,
    enableShortTerm,
    rememorizeLog: parseRememorizeLog(rememorizeLogJson),
    memorizedAyahs: [...(memorizedAyahs as number[])],
    cutoffs: parseCutoffs(cutoffsJson),
    gradeRubric: parseRubric(gradeRubricJson),
    useFsrs6,
  };
}

/**
 * The library's parameters for the inputs. Nineteen weights are FSRS-5 weights
 * with either engine; they run on the library's FSRS-6 formula with the two
 * weights appended that give the FSRS-5 curve (no same-day term, decay 0.5), as
 * the library's own migration does. An empty list takes the library's defaults:
 * all 21 FSRS-6 weights with the newer engine, their first 19 (extended the same
 * way) otherwise.
 */
export function fsrsParametersOf(inputs: SrsInputs): FSRSParameters {
  const fsrs5 = inputs.weights.length === 19 ? inputs.weights : inputs.useFsrs6 ? null : default_w.slice(0, 19);
  const w = fsrs5 ? [...fsrs5, 0, FSRS5_DEFAULT_DECAY] : [...default_w];
  return generatorParameters({
    w,
    request_retention: inputs.targetRetention,
    maximum_interval: inputs.maximumIntervalDays,
    enable_fuzz: inputs.enableFuzz,
    enable_short_term: inputs.enableShortTerm,
  });
}

/** The grade a recitation of a page earns for its mistakes per page under the rubric: 4 Easy, 3 Good, 2 Hard, 1 Again. */
export function gradeOfMistakes(mistakes: number, rubric: SrsGradeRubric): 1 | 2 | 3 | 4 {
  if (mistakes <= rubric.easy) return 4;
  if (mistakes <= rubric.good) return 3;
  if (mistakes <= rubric.hard) return 2;
  return 1;
}
