// The chosen insight as text: its sentence and title in the interface
// language, and the encouraging fallback shown when nothing stood out.
import { i18n } from "#/platform/localization/i18n";
import { insightMemory } from "./insightMemory";
import type { FallbackInsight, ResolvedInsight, SlotValue } from "./insightTypes";

const DIRECTION_MARKS = /[\u200E\u200F\u061C]/g;
const FALLBACK_COUNT = 5;
const FALLBACK_EMOJI = "🌱";

export const INSIGHT_EMOJI: Readonly<Record<string, string>> = {
  a1DominantMistakeType: "🎯",
  a2DroppedWords: "🧩",
  a3InsertedWords: "➕",
  a4PeekDependence: "👀",
  a5CleanSession: "✅",
  c1HotspotSubRange: "📍",
  e1SlowestQuestion: "🐢",
  e2FluentInaccurate: "🏃",
  e3AccurateHesitant: "⏳",
  e4PaceDrift: "📉",
  e6PausedMidQuestion: "\u23F8\uFE0F",
  f1LateDrop: "🔻",
  f2StreakBroke: "🔥",
  f3RecoveryAfterMiss: "💪",
  f4SkippedQuestions: "\u23ED\uFE0F",
};

/** The text of a key, or null when the tables hold none (the lookup gave back the key, maybe behind a mark). */
function textOrNull(key: string, values: Record<string, SlotValue> = {}): string | null {
  const text = i18n.t(key, values);
  const bare = text.replace(DIRECTION_MARKS, "");
  return bare === "" || bare === key ? null : text;
}

export function renderInsight(resolved: ResolvedInsight): string | null {
  const slots: Record<string, SlotValue> = { ...resolved.slots };
  for (const [name, key] of Object.entries(resolved.localizedSlots ?? {})) slots[name] = i18n.t(key);
  return textOrNull(resolved.templateKey, slots);
}

const capitalized = (id: string): string => id.charAt(0).toUpperCase() + id.slice(1);

export function renderInsightTitle(resolved: Pick<ResolvedInsight, "id">): string | null {
  const text = textOrNull(`spotTestInsightName${capitalized(resolved.id)}`);
  return text === null ? null : `${text} ${INSIGHT_EMOJI[resolved.id] ?? ""}`.trimEnd();
}

/**
 * One of the five encouraging sentences: the same for one test however often
 * it is drawn, and never the one the previous test showed.
 */
export function getFallbackInsight(spotTestId: string, random: () => number = Math.random): FallbackInsight | null {
  const memo = insightMemory.fallback;
  let index: number;
  if (memo && memo.spotTestId === spotTestId) {
    index = memo.index;
  } else {
    const draw = Math.min(FALLBACK_COUNT - 1, Math.floor(random() * FALLBACK_COUNT));
    index = memo && draw === memo.index ? (draw + 1) % FALLBACK_COUNT : draw;
    insightMemory.fallback = { spotTestId, index };
  }
  const sentence = textOrNull(`spotTestInsightFallback${index + 1}`);
  if (sentence === null) return null;
  const name = textOrNull("spotTestInsightNameFallback");
  return { sentence, title: name === null ? null : `${name} ${FALLBACK_EMOJI}` };
}
