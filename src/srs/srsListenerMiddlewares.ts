import { createListenerMiddleware } from "@reduxjs/toolkit";

// Live review previews during a recitation, and schedule recalculation when a
// watched input changes. Their listeners are added by the review engine.
export const srsLivePreviewListenerMiddleware = createListenerMiddleware();
export const srsStateListenerMiddleware = createListenerMiddleware();
