// The haptics laboratory's state and the texts it shows, as plain functions: what each control
// does to the state, the trace of the hold pattern, the filtered list and the shared settings.
import type { HapticSupport } from "#/native/haptics";
import { DEFAULT_HOLD_PROFILE, makeHoldPattern, QURAN_INTERACTION_MODES, type HapticProfile, type QuranInteractionMode } from "#/reader";
import { FAB_LONG_PRESS_DELAY } from "#/ui/kit/fab";
import { HAPTIC_FAMILIES, HAPTIC_PROFILES, type HapticFamily } from "./hapticProfiles";

/**
 * The two filters that are not families come first, then the families in their own order;
 * spreading the list means a new family turns up here without an edit.
 */
export const PROFILE_FILTERS = ["All", "Favorites", ...HAPTIC_FAMILIES] as const;
export type ProfileFilter = "All" | "Favorites" | HapticFamily;
export const INTERACTION_STATES = ["Ready", "Stopping", "Connecting"] as const;
export type InteractionState = (typeof INTERACTION_STATES)[number];
export type Confirmation = HapticProfile["confirmation"];
export const CONFIRMATIONS: readonly Confirmation[] = ["heavy", "medium", "light", "soft", "none"];
/**
 * Fractions of the hold strength, not absolute strengths: sharedSettings prints 0.2 as "20% of
 * hold strength".
 */
export const HUM_RATIOS = [0.05, 0.1, 0.15, 0.2, 0.25, 0.3] as const;

/**
 * stepCount turns each range into a number of steps: strength gives 0.6 / 0.01 = 60, texture 20
 * and humSharpness 13.
 */
export const SLIDERS = {
  strength: { min: 0.05, max: 0.65, step: 0.01 },
  texture: { min: 0, max: 1, step: 0.05 },
  humSharpness: { min: 0, max: 0.65, step: 0.05 },
} as const;

export const FIRST_MESSAGE = "Try a quick tap, an early release, then a full hold.";
/**
 * Both the start of the message modeSelected writes and the mark openChangeMessage looks for, so
 * the two must keep sharing this constant.
 */
export const MENU_SELECTION = "Menu selection:";

/**
 * `strength`, `texture` and `confirmation` are working copies beside `selected`, which stays as it
 * was listed; effectiveProfile lays them over it. Moving a slider therefore never alters the
 * shared profile object.
 */
export type LabState = {
  selected: HapticProfile;
  strength: number;
  texture: number;
  confirmation: Confirmation;
  filter: ProfileFilter;
  /** Profile ids in the order they were starred. */
  favorites: readonly string[];
  previewHaptics: boolean;
  motorFallback: boolean;
  slideHum: boolean;
  humRatio: number;
  humSharpness: number;
  /** One life of the preview button; a new one mounts a fresh button. */
  generation: number;
  interaction: InteractionState;
  mode: QuranInteractionMode;
  message: string;
};

/**
 * Strength, texture and confirmation are seeded from the same profile as `selected`, so
 * effectiveProfile starts out with the default's own values.
 */
export const initialLabState = (): LabState => ({
  selected: DEFAULT_HOLD_PROFILE,
  strength: DEFAULT_HOLD_PROFILE.intensity,
  texture: DEFAULT_HOLD_PROFILE.sharpness,
  confirmation: DEFAULT_HOLD_PROFILE.confirmation,
  filter: "All",
  favorites: [],
  previewHaptics: true,
  motorFallback: false,
  slideHum: false,
  humRatio: 0.2,
  humSharpness: 0.15,
  generation: 0,
  interaction: "Ready",
  mode: QURAN_INTERACTION_MODES.RECITE,
  message: FIRST_MESSAGE,
});

export type LabAction =
  | { type: "stopFeedback" }
  | { type: "slideStarted" }
  | { type: "selectProfile"; profile: HapticProfile }
  | { type: "setSlideHum"; on: boolean }
  | { type: "setHumRatio"; ratio: number }
  | { type: "setPreviewHaptics"; on: boolean }
  | { type: "setMotorFallback"; on: boolean }
  | { type: "setInteraction"; state: InteractionState }
  | { type: "setConfirmation"; confirmation: Confirmation }
  | { type: "setStrength"; value: number }
  | { type: "setTexture"; value: number }
  | { type: "setHumSharpness"; value: number }
  | { type: "setFilter"; filter: ProfileFilter }
  | { type: "toggleFavorite"; id: string }
  | { type: "modeSelected"; mode: QuranInteractionMode }
  | { type: "menuOpenChanged"; open: boolean }
  | { type: "tapped" };

// These stop whatever pattern plays and start a new life of the preview button.
const RESETTING: ReadonlySet<LabAction["type"]> = new Set([
  "stopFeedback",
  "slideStarted",
  "selectProfile",
  "setSlideHum",
  "setHumRatio",
  "setPreviewHaptics",
  "setMotorFallback",
  "setInteraction",
  "setConfirmation",
]);

/**
 * Goes by the action's type alone, so setting a value it already has still counts as a reset. The
 * three slider values are left out of the set: slideStarted makes the reset, and the setStrength
 * that follows keeps that generation.
 */
export const resetsInteraction = (action: LabAction): boolean => RESETTING.has(action.type);

/**
 * Computes everything except the generation, which labReducer adds afterwards. Each change is a
 * new object and the old state is never written to. The switch has no default, so under strict
 * null checks a new action type without a case fails to compile.
 */
function apply(state: LabState, action: LabAction): LabState {
  switch (action.type) {
    case "stopFeedback":
      return { ...state, message: "Feedback stopped." };
    // Nothing changes here; the action exists for its place in RESETTING, which makes labReducer
    // raise the generation.
    case "slideStarted":
      return state;
    // Picking a profile discards earlier slider and confirmation choices. Choosing H3, for
    // example, sets strength to 0.24, texture to 0.08 and confirmation to "heavy", whatever stood
    // there before.
    case "selectProfile": {
      const { profile } = action;
      return {
        ...state,
        selected: profile,
        strength: profile.intensity,
        texture: profile.sharpness,
        confirmation: profile.confirmation,
        message: "Ready. Try a tap and a hold.",
      };
    }
    case "setSlideHum":
      return { ...state, slideHum: action.on };
    case "setHumRatio":
      return { ...state, humRatio: action.ratio };
    case "setPreviewHaptics":
      return { ...state, previewHaptics: action.on };
    case "setMotorFallback":
      return { ...state, motorFallback: action.on };
    case "setInteraction":
      return { ...state, interaction: action.state };
    case "setConfirmation":
      return { ...state, confirmation: action.confirmation };
    case "setStrength":
      return { ...state, strength: action.value };
    case "setTexture":
      return { ...state, texture: action.value };
    case "setHumSharpness":
      return { ...state, humSharpness: action.value };
    case "setFilter":
      return { ...state, filter: action.filter };
    case "toggleFavorite": {
      const { id } = action;
      // Removes the id if present, otherwise appends it, so no id is added twice. Starring H3 then
      // R1 gives [H3, R1]; toggling H3 twice more gives [R1], then [R1, H3].
      const favorites = state.favorites.includes(id) ? state.favorites.filter((f) => f !== id) : [...state.favorites, id];
      return { ...state, favorites };
    }
    case "modeSelected":
      return { ...state, mode: action.mode, message: `${MENU_SELECTION} ${action.mode}. No real session was changed.` };
    case "menuOpenChanged":
      // The current message is passed in because closing the menu may have to keep it.
      return { ...state, message: openChangeMessage(action.open, state.slideHum, state.message) };
    case "tapped":
      // Only "Stopping" has its own text; a tap while "Connecting" reads the same as one while
      // "Ready".
      return {
        ...state,
        message:
          state.interaction === "Stopping" ? "Stop tap. No new press-down feedback." : "Tap accepted immediately. Hold next time to open the menu.",
      };
  }
}

/**
 * Applies the action, then raises the generation by exactly one for a resetting type. With
 * generation 4, slideStarted gives 5 and a following setStrength leaves it at 5.
 */
export function labReducer(state: LabState, action: LabAction): LabState {
  const next = apply(state, action);
  return resetsInteraction(action) ? { ...next, generation: state.generation + 1 } : next;
}

/** The message after the menu opens or closes: a menu selection outlives the closing. */
export function openChangeMessage(open: boolean, slideHum: boolean, current: string): string {
  // Opening replaces any message, an earlier selection included; the hum setting picks which hint
  // appears.
  if (open)
    return slideHum
      ? "Softer hum while this finger stays down. Slide onto a mode, then release."
      : "Long press accepted. Try sliding to a menu option.";
  // When modeSelected comes before the closing, its text is still current and is kept. Any other
  // message, such as the long-press hint, gives way to "Menu closed."
  return current.startsWith(MENU_SELECTION) ? current : "Menu closed.";
}

/** The selected profile with the sliders' strength and texture and the chosen confirmation. */
export const effectiveProfile = (state: Pick<LabState, "selected" | "strength" | "texture" | "confirmation">): HapticProfile => ({
  ...state.selected,
  intensity: state.strength,
  sharpness: state.texture,
  confirmation: state.confirmation,
});

export type PreviewTrigger = { collapsedIcon: string; isLoading: boolean; canOpenMenu: boolean };

/**
 * "Stopping" overrides the mode's icon, while "Connecting" keeps that icon and sets the loading
 * flag. The menu can open only in "Ready". A mode that is neither RECITE nor LISTEN gets the
 * correction icon.
 */
export function previewTrigger(interaction: InteractionState, mode: QuranInteractionMode): PreviewTrigger {
  const modeIcon = mode === QURAN_INTERACTION_MODES.RECITE ? "mic" : mode === QURAN_INTERACTION_MODES.LISTEN ? "play" : "correction";
  return {
    collapsedIcon: interaction === "Stopping" ? "stop" : modeIcon,
    isLoading: interaction === "Connecting",
    canOpenMenu: interaction === "Ready",
  };
}

/** A value shown as a whole percentage. */
export const percent = (value: number): number => Math.round(value * 100);

/**
 * y grows downwards, so an amplitude is subtracted from the baseline: 0 sits at 48, 0.5 at 48 - 32
 * = 16, and 0.75 reaches the top edge at 0.
 */
export const TRACE_VIEW = { width: 260, height: 52, baseline: 48, rise: 64 } as const;
export const FLAT_TRACE = `0,${TRACE_VIEW.baseline} ${TRACE_VIEW.width},${TRACE_VIEW.baseline}`;

/** The hold pattern's amplitude envelope as polyline points in the trace's view box. */
export function tracePoints(profile: HapticProfile): string {
  // The pattern is built for the same delay that divides each time below, so a point at the full
  // hold lands on x = 260 and one halfway on x = 130.
  const { amplitude } = makeHoldPattern(profile, FAB_LONG_PRESS_DELAY).continuousPattern;
  // A pattern without an envelope has no points to join, so it is drawn as a line along the
  // baseline.
  if (amplitude.length === 0) return FLAT_TRACE;
  return amplitude
    .map(({ time, value }) => `${(time / FAB_LONG_PRESS_DELAY) * TRACE_VIEW.width},${TRACE_VIEW.baseline - value * TRACE_VIEW.rise}`)
    .join(" ");
}

/** Polyline points laid into a drawing of the given size, the view box scaled to fit and centred. */
export function fitTrace(points: string, width: number, height: number): { x: number; y: number }[] {
  // The smaller ratio keeps the proportions and fits both sides; the spare room is split evenly.
  // In a 520 by 208 drawing the scale is min(2, 4) = 2, dx is 0 and dy is (208 - 104) / 2 = 52, so
  // "130,48" becomes (260, 148).
  const scale = Math.min(width / TRACE_VIEW.width, height / TRACE_VIEW.height);
  const dx = (width - TRACE_VIEW.width * scale) / 2;
  const dy = (height - TRACE_VIEW.height * scale) / 2;
  return points.split(" ").map((pair) => {
    const [x, y] = pair.split(",").map(Number);
    return { x: dx + x * scale, y: dy + y * scale };
  });
}

/**
 * Results keep the order of HAPTIC_PROFILES, so favourites appear in list order and not in the
 * order they were starred. "All" hands back the shared array itself, not a copy.
 */
export function filterProfiles(filter: ProfileFilter, favorites: readonly string[]): readonly HapticProfile[] {
  if (filter === "All") return HAPTIC_PROFILES;
  if (filter === "Favorites") return HAPTIC_PROFILES.filter((p) => favorites.includes(p.id));
  return HAPTIC_PROFILES.filter((p) => p.family === filter);
}

/**
 * Only "missing" and "none" have sentences of their own; any other support value is printed as it
 * is.
 */
export function supportLine(support: HapticSupport): string {
  if (support === "missing") return "Pulsar is missing from this build. Rebuild this device; the previous tap feedback is used meanwhile.";
  if (support === "none") return "This device cannot play custom haptics. Use a physical phone to judge the feel.";
  return `Device support: ${support}. These controls affect this preview only.`;
}

const onOff = (on: boolean) => (on ? "on" : "off");

/** The settings as a developer shares them: the selected profile first, a last line to write on. */
export function sharedSettings(state: LabState, support: HapticSupport): string {
  // Strength, texture and confirmation come from the working copies, so the text can differ from
  // the listed values of the profile named above them. Favourites are given by id, in starring
  // order.
  return [
    `FAB haptics: ${state.selected.id} · ${state.selected.name}`,
    `Strength ${percent(state.strength)}%, texture ${percent(state.texture)}%, confirmation ${state.confirmation}`,
    `Hold ${FAB_LONG_PRESS_DELAY} ms · device support: ${support} · motor fallback: ${onOff(state.motorFallback)}`,
    `Favorites: ${state.favorites.length > 0 ? state.favorites.join(", ") : "none yet"}`,
    `Slide hum: ${onOff(state.slideHum)} · ${percent(state.humRatio)}% of hold strength · sharpness ${percent(state.humSharpness)}%`,
    "My feedback: ",
  ].join("\n");
}

/** A slider's reading on its own step, without the float's dust (0.29, not 0.29000000000000004). */
export const onStep = (value: number, step: number): number => Number((Math.round(value / step) * step).toFixed(4));

/** The number of steps between a slider's ends. */
export const stepCount = ({ min, max, step }: { min: number; max: number; step: number }): number => Math.round((max - min) / step);
