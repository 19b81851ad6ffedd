// The play stack's model: which cards exist, how deep each lies, and what a swipe does.
// Pure; `SpotTestingCardStack` keeps the latches and calls the engine.
import { scaleUnit } from "#/ui/tokens/layout";

export const COUNTDOWN_CARD_COUNT = 3;

export const HORIZONTAL_RESTING_POSITION_MULTIPLE = 1.5;
export const SWIPE_VALIDATION_THRESHOLD_FRACTION = 0.2;
export const NORMALIZED_SWIPE_THRESHOLD = SWIPE_VALIDATION_THRESHOLD_FRACTION / HORIZONTAL_RESTING_POSITION_MULTIPLE;

export const PEEK_STEP = scaleUnit(20);
export const STACK_TOP_INSET = 2 * PEEK_STEP;
export const OPACITY_STEP = 0.3;
export const SCALE_STEP = 0.1;
export const ROTATION_STEP = 2;
export const TOP_CARD_MAX_ROTATION = 45;
export const CARD_RADIUS = scaleUnit(24);

export type SwipeDirection = "left" | "right";
export type CardItem = { id: string; stackIndex: number; countdownValue?: number };
export type CardTransforms = { opacity: number; translateY: number; rotation: number; scale: number };

/** 3, 2, 1 for the countdown cards at indexes 0, 1, 2; nothing for question cards. */
export function countdownValueAt(index: number): number | undefined {
  const value = COUNTDOWN_CARD_COUNT - index;
  return value >= 1 && value <= COUNTDOWN_CARD_COUNT ? value : undefined;
}

export function topCardIndex(roundNumber: number, beatsElapsed: number): number {
  return roundNumber > 0 ? COUNTDOWN_CARD_COUNT + roundNumber - 1 : beatsElapsed;
}

/** The most recent swiped card (when there is one), the top card and three behind it. */
export function cardList(top: number, swipedCount: number): CardItem[] {
  return Array.from({ length: swipedCount + 4 }, (_, p) => {
    const index = top - swipedCount + p;
    const countdownValue = countdownValueAt(index);
    return { id: `card-${index}`, stackIndex: p - swipedCount, ...(countdownValue !== undefined ? { countdownValue } : {}) };
  });
}

export function getTransforms(depth: number): CardTransforms {
  return {
    opacity: depth >= 3 ? 0 : 1 - depth * OPACITY_STEP,
    translateY: STACK_TOP_INSET - depth * PEEK_STEP,
    rotation: depth % 2 === 1 ? depth * ROTATION_STEP : 0,
    scale: 1 - depth * SCALE_STEP,
  };
}

/** A card behind the top moves one step toward it as the top card is dragged away (t from 0 to 1). */
export function transformsAlongDrag(depth: number, progress: number): CardTransforms {
  const t = Math.min(progress, 1);
  const from = getTransforms(depth);
  const to = getTransforms(depth - 1);
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    opacity: mix(from.opacity, to.opacity),
    translateY: mix(from.translateY, to.translateY),
    rotation: mix(from.rotation, to.rotation),
    scale: mix(from.scale, to.scale),
  };
}

/** The top card turns about its top edge with the drag, up to 45° at the resting position. */
export function topCardRotation(position: number): number {
  return -Math.max(-1, Math.min(1, position)) * TOP_CARD_MAX_ROTATION;
}

export type SwipeStage = "QUESTION" | "RESULT" | "OTHER";

/**
 * What a user's swipe calls, read against the store at the moment it ends: nothing once
 * the round has moved on elsewhere (so it is not advanced twice), a skip and an advance
 * during a question, and only the advance while a result shows.
 */
export function swipeActions(storeRoundNumber: number, lastSeenRoundNumber: number, stage: SwipeStage): { skip: boolean; advance: boolean } {
  if (storeRoundNumber !== lastSeenRoundNumber) return { skip: false, advance: false };
  return { skip: stage === "QUESTION", advance: true };
}
