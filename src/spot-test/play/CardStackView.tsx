// The play stack: three countdown cards dealt off one a beat, then one question card per
// round. A swipe skips the question (or leaves the result); a round moved on another way
// deals the old card off to the right by itself.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { runOnJS, useAnimatedReaction, useSharedValue, type SharedValue } from "#/native/animation";
import { useSafeAreaFrame } from "#/native/safeArea";
import { scaleUnit } from "#/ui/tokens/layout";
import { AnimatedCardWrapper } from "./AnimatedCardWrapper";
import {
  CARD_RADIUS,
  COUNTDOWN_CARD_COUNT,
  HORIZONTAL_RESTING_POSITION_MULTIPLE,
  NORMALIZED_SWIPE_THRESHOLD,
  SWIPE_VALIDATION_THRESHOLD_FRACTION,
  cardList,
  swipeActions,
  topCardIndex,
  type CardItem,
  type SwipeDirection,
  type SwipeStage,
} from "./cardStack";
import { CountdownCard } from "./CountdownCard";
import SpotTestingPlaceholderCard from "./SpotTestingPlaceholderCard";
import SpotTestingSwipeSkipOverlay from "./SpotTestingSwipeSkipOverlay";
import { SwipeableCardStack } from "./SwipeableCardStack";
import { useCountdownBeat } from "./useCountdownBeat";

/**
 * What the stack asks of the running test. The stack decides when a card leaves; round number and
 * stage stay with the engine.
 */
export type CardStackEngine = {
  /** Read at the moment of a swipe, not from the last render. */
  readNow: () => { roundNumber: number; stage: SwipeStage };
  completeCountdown: () => void;
  skipQuestion: () => void;
  /**
   * Takes the stage as it was read at the swipe, before skipQuestion could change it.
   */
  advanceRound: (stage: SwipeStage) => void;
  stopRoundSound: () => void;
};

type Props = {
  roundNumber: number;
  countdownShowing: boolean;
  /**
   * While true, both direction lists given to the card stack are empty, so a drag has no direction
   * to go in.
   */
  locked: boolean;
  isQuestionStage: boolean;
  engine: CardStackEngine;
  question: ReactNode;
  beam: ReactNode;
};

const SWIPE_MS = 500;

export function CardStackView({ roundNumber, countdownShowing, locked, isQuestionStage, engine, question, beam }: Props) {
  const { width: windowWidth } = useSafeAreaFrame();
  // The latest swipe, replaced and not appended to. Each set passes a new array, so two "right"
  // swipes in a row still cause a render, and the length stays at 1 after the first.
  const [swipes, setSwipes] = useState<SwipeDirection[]>([]);
  // Starts at the round present on mount, so mounting in the middle of a test deals no card off.
  const lastSeenRound = useRef(roundNumber);
  // Raised by a swipe and used up by the next rise of the round number, so a card the user has
  // already swiped isn't dealt off again.
  const userSwiped = useRef(false);
  // Refreshed on each render, so the callbacks below can keep empty dependency lists and still
  // reach the current engine.
  const engineRef = useRef(engine);
  engineRef.current = engine;
  const topCardSwipeProgress = useSharedValue(0);

  // With three countdown cards, beats 1 and 2 deal a card off and beat 3 completes the countdown
  // instead.
  const onBeat = useCallback((beats: number) => {
    if (beats >= COUNTDOWN_CARD_COUNT) engineRef.current.completeCountdown();
    else setSwipes(["right"]);
  }, []);
  const { beatsElapsed, onRingComplete } = useCountdownBeat(countdownShowing, onBeat);

  // Acts only when the round number rises. Going from round 2 to 3 without a swipe deals the old
  // card to the right; after a swipe it only clears the flag. An equal or lower number leaves the
  // last seen round as it was.
  useEffect(() => {
    if (roundNumber <= lastSeenRound.current) return;
    lastSeenRound.current = roundNumber;
    if (userSwiped.current) userSwiped.current = false;
    else setSwipes(["right"]);
  }, [roundNumber]);

  // Dragging the top card cuts the round's end sound short.
  useAnimatedReaction(
    () => topCardSwipeProgress.value,
    (now, before) => {
      // Runs for each changed value above 0, so stopRoundSound is called repeatedly during one
      // drag. The call hops to the JS thread, where the engine ref lives.
      if (now > 0 && now !== before) runOnJS(() => engineRef.current.stopRoundSound())();
    },
  );

  const top = topCardIndex(roundNumber, beatsElapsed);
  // Keeps the same array across renders that change neither the top index nor the swipe count,
  // such as a new question node.
  const data = useMemo(() => cardList(top, swipes.length), [top, swipes.length]);

  // The flag must be raised before the engine is called, because those calls can raise the round
  // number, and the effect above then reads the flag. Round and stage are read once, before
  // skipping, so both decisions rest on the same moment.
  const onSwipeEnded = useCallback((_card: CardItem, direction: SwipeDirection) => {
    userSwiped.current = true;
    setSwipes([direction]);
    const { roundNumber: now, stage } = engineRef.current.readNow();
    const actions = swipeActions(now, lastSeenRound.current, stage);
    if (actions.skip) engineRef.current.skipQuestion();
    if (actions.advance) engineRef.current.advanceRound(stage);
  }, []);

  // A card without a countdown value is a question card. The live question goes only to the one at
  // index 0; those waiting below or already leaving show a placeholder, so the question isn't
  // mounted twice.
  const renderCard = (item: CardItem, x: SharedValue<number>) => (
    <AnimatedCardWrapper
      hapticThreshold={NORMALIZED_SWIPE_THRESHOLD}
      stackIndex={item.stackIndex}
      topCardSwipeProgress={topCardSwipeProgress}
      xAnimatedPosition={x}
      swipeOverlay={
        item.countdownValue === undefined ? (
          <SpotTestingSwipeSkipOverlay stackIndex={item.stackIndex} isQuestionStage={isQuestionStage} xAnimatedPosition={x} />
        ) : null
      }
      beam={item.countdownValue === undefined ? beam : null}
    >
      {item.countdownValue !== undefined ? (
        <CountdownCard value={item.countdownValue} stackIndex={item.stackIndex} onRingComplete={onRingComplete} />
      ) : item.stackIndex === 0 ? (
        question
      ) : (
        <SpotTestingPlaceholderCard stackIndex={item.stackIndex} topCardSwipeProgress={topCardSwipeProgress} />
      )}
    </AnimatedCardWrapper>
  );

  // An upward drag may move the card, but "top" is missing from the swipe directions, so it
  // doesn't count as a swipe.
  return (
    <SwipeableCardStack
      data={data}
      keyExtractor={(item) => item.id}
      swipes={swipes}
      renderCard={renderCard}
      onSwipeEnded={onSwipeEnded}
      allowedPanDirections={locked ? [] : ["left", "right", "top"]}
      allowedSwipeDirections={locked ? [] : ["left", "right"]}
      horizontalPanActivationThreshold={[-20, 20]}
      horizontalRestingPosition={windowWidth * HORIZONTAL_RESTING_POSITION_MULTIPLE}
      horizontalTranslationValidationThreshold={windowWidth * SWIPE_VALIDATION_THRESHOLD_FRACTION}
      validationSwipeDurationMs={SWIPE_MS}
      style={styles.stack}
    />
  );
}

export { CARD_RADIUS };

const styles = StyleSheet.create({ stack: { alignSelf: "stretch", flex: 1, paddingHorizontal: scaleUnit(10) } });
