// What the card tells the range's insight history: an insight was shown.
import { createAction } from "@reduxjs/toolkit";

/** The history of recent insights per range answers it (keeping the last five). */
export const insightShown = createAction<{ rangeId: string; insightId: string }>("spotTestInsightHistory/insightShown");
