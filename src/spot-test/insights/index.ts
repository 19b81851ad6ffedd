// The insight engine's door within the spot-test subsystem.
export { buildInsightContext, buildMistakeFacts, buildRangeFacts, buildRoundFacts, buildSessionFacts, roundActiveMs } from "./insightContext";
export { GROUP_ORDER, confidenceOf, contextOf, noveltyOf, runInsightEngine, scoreFinding, strengthOf } from "./insightEngine";
export { readInsightInputs } from "./insightInputs";
export { claimInsightShown, forgetInsightMemory, getLastInsightReport, insightMemoryListener, recomputeInsight } from "./insightMemory";
export { INSIGHT_EMOJI, getFallbackInsight, renderInsight, renderInsightTitle } from "./insightRendering";
export { INSIGHT_SHOWN_EVENT, logSpotTestInsightShown, recordInsightShown } from "./insightShownEvent";
export { INSIGHT_SIGNALS, isInsightId } from "./insightSignals";
export { SpotTestInsight, SpotTestInsightContent } from "./SpotTestInsight";
export { useIsSpotTestInsightEnabled, useSpotTestInsight } from "./useSpotTestInsight";
export { SpotTestInsightServices } from "./insightServices";
export type * from "./insightTypes";
