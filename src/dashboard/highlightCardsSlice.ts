import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type HighlightCardsState = { viewed: Record<string, unknown>; hidden: Record<string, unknown> };
type AnnouncementCard = { id: string; type?: string; [field: string]: unknown };

export const highlightCardsInitialState: HighlightCardsState = { viewed: {}, hidden: {} };

const isAnnouncement = (card: unknown) => (card as AnnouncementCard | null)?.type === "announcement";

export const highlightCardsSlice = createSlice({
  name: "highlightCards",
  initialState: highlightCardsInitialState,
  reducers: {
    resetHighlightCards: () => ({ viewed: {}, hidden: {} }),
    /** The server's announcement cards: withdrawn ones go, the rest are put in; hidden cards stay hidden. */
    syncAnnouncementCards(state, action: PayloadAction<AnnouncementCard[]>) {
      const cards = Array.isArray(action.payload) ? action.payload : [];
      const ids = new Set(cards.map((card) => String(card.id)));
      for (const [id, card] of Object.entries(state.viewed)) if (isAnnouncement(card) && !ids.has(id)) delete state.viewed[id];
      for (const card of cards) state.viewed[String(card.id)] = { type: "announcement", ...card };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => ({ viewed: {}, hidden: {} }));
  },
});

export const { resetHighlightCards, syncAnnouncementCards } = highlightCardsSlice.actions;
export default highlightCardsSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    highlightCards: ReturnType<typeof highlightCardsSlice.reducer>;
  }
}
