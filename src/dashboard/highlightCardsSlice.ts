/*
 * Keeps the highlight cards in two maps, those on view and those dismissed or displaced, and
 * derives the ordered list to display. Action creators read the clock in their `prepare` step and
 * send it in the payload, so the reducers stay pure. Created, inserted and synchronised cards all
 * pass through one insertion function, which applies the rule of the card's kind. The sorted
 * selector remembers its last input and result at module level, so its answer depends on earlier
 * calls as well as on the state.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

/** The kind of a highlight card; it picks the insertion rule and the content view. */
export const TemplateType = {
  ANNOUNCEMENT: "ANNOUNCEMENT",
  BADGE: "BADGE",
  DEFAULT: "DEFAULT",
  STREAK_MILESTONE: "STREAK_MILESTONE",
  STREAK_SAVER: "STREAK_SAVER",
} as const;
export type TemplateType = (typeof TemplateType)[keyof typeof TemplateType];

export type BadgeCardData = { badge: { name: string; slug: string; level: number; awardedAt: number } };
export type StreakSaverCardData = { minutes: number };
export type StreakMilestoneCardData = { milestone: number };
export type AnnouncementCardData = {
  title: string;
  subtitle: string;
  heading: string;
  subheading: string;
  image?: { url: string };
  linkUrl?: string;
  linkText?: string;
};

/** One card of the highlights row, as stored, persisted and sent by the server. */
export type HighlightCard = {
  id: string;
  /**
   * The `string & {}` part accepts kinds outside the list while editors still suggest the known
   * ones.
   */
  type: TemplateType | (string & {});
  templateData: Record<string, unknown>;
  priority: number;
  activatedAt: number;
  /**
   * Null means the card has no end; otherwise it is inactive from this instant on.
   */
  deactivatedAt: number | null;
  createdAt: number;
  updatedAt: number;
};

/**
 * Both maps are keyed by card id. An id can be in both at once, when a badge or milestone is
 * replaced by one with the same id.
 */
export type HighlightCardsState = { viewed: Record<string, HighlightCard>; hidden: Record<string, HighlightCard> };

export const DEFAULT_STREAK_SAVER_ID = "StreakSaver";

export const highlightCardsInitialState: HighlightCardsState = { viewed: {}, hidden: {} };

type CardRequest<Data> = { templateData: Data; priority?: number };
/**
 * The instant travels beside the card because a card passed in ready-made carries its own times,
 * which need not be the moment of insertion.
 */
type Built = { card: HighlightCard; now: number };

/**
 * Moves a card from viewed to hidden, stamped with its end, and replaces any older hidden copy of
 * that id. An id that is not on view changes nothing.
 */
function deactivate(state: HighlightCardsState, id: string, now: number): void {
  const card = state.viewed[id];
  if (!card) return;
  delete state.viewed[id];
  state.hidden[id] = { ...card, deactivatedAt: now };
}

/** Stores a card by its kind's rule; `now` is the instant any card it displaces is deactivated. */
function insert(state: HighlightCardsState, card: HighlightCard, now: number): void {
  if (card.type === TemplateType.STREAK_SAVER) {
    // Without this delete a dismissed saver would remain in hidden while its successor is on view.
    // The fixed key, used whatever id the card carries, limits the row to one saver.
    delete state.hidden[DEFAULT_STREAK_SAVER_ID];
    state.viewed[DEFAULT_STREAK_SAVER_ID] = card;
    return;
  }
  if (card.type === TemplateType.BADGE || card.type === TemplateType.STREAK_MILESTONE) {
    // `Object.values` takes a snapshot, so moving cards out during the loop does not disturb it.
    // It must run before the new card is stored, or that card would be hidden too.
    for (const shown of Object.values(state.viewed)) if (shown.type === card.type) deactivate(state, shown.id, now);
    state.viewed[card.id] = card;
    return;
  }
  // For announcements and the remaining kinds a dismissal is lasting: while the id is in hidden,
  // even a changed card is ignored.
  if (card.id in state.hidden) return;
  state.viewed[card.id] = card;
}

/**
 * Builds the `prepare` and `reducer` pair shared by the card creators. For a badge with slug
 * `reciter` and level 1 it yields the id `Badge-reciter-1` with priority 5, unless the request
 * gives another priority.
 */
function creator<Data extends object>(type: TemplateType, idOf: (data: Data) => string, defaultPriority: number) {
  return {
    reducer(state: HighlightCardsState, { payload }: PayloadAction<Built>) {
      insert(state, payload.card, payload.now);
    },
    prepare({ templateData, priority }: CardRequest<Data>) {
      // Read once, so the new card's activation equals the end time given to a card it displaces.
      const now = Date.now();
      const card: HighlightCard = {
        id: idOf(templateData),
        type,
        templateData: templateData as Record<string, unknown>,
        priority: priority ?? defaultPriority,
        activatedAt: now,
        deactivatedAt: null,
        createdAt: now,
        updatedAt: now,
      };
      return { payload: { card, now } };
    },
  };
}

export const highlightCardsSlice = createSlice({
  name: "highlightCards",
  initialState: highlightCardsInitialState,
  reducers: {
    resetHighlightCards: () => ({ viewed: {}, hidden: {} }),
    insertCard: {
      reducer(state, { payload }: PayloadAction<Built>) {
        insert(state, payload.card, payload.now);
      },
      prepare: (card: HighlightCard) => ({ payload: { card, now: Date.now() } }),
    },
    dismissHighlightCard: {
      reducer(state, { payload }: PayloadAction<{ id: string; now: number }>) {
        deactivate(state, payload.id, payload.now);
      },
      prepare: (id: string) => ({ payload: { id, now: Date.now() } }),
    },
    createStreakSaverHighlightCard: creator<StreakSaverCardData>(TemplateType.STREAK_SAVER, () => DEFAULT_STREAK_SAVER_ID, 3),
    createTestAnnouncementHighlightCard: creator<AnnouncementCardData>(TemplateType.ANNOUNCEMENT, (data) => `Announcement-${data.title}`, 4),
    createBadgeHighlightCard: creator<BadgeCardData>(TemplateType.BADGE, ({ badge }) => `Badge-${badge.slug}-${badge.level}`, 5),
    createStreakMilestoneHighlightCard: creator<StreakMilestoneCardData>(
      TemplateType.STREAK_MILESTONE,
      ({ milestone }) => `StreakMilestone-${milestone}d`,
      5,
    ),
    /**
     * The server's announcement cards: announcements it no longer lists are
     * dropped, the listed ones put in by the insertion rule. An answer that is
     * not a list says nothing about the cards, so the store stays as it is.
     */
    syncAnnouncementCards: {
      reducer(state, { payload }: PayloadAction<{ cards: unknown; now: number }>) {
        if (!Array.isArray(payload.cards)) return;
        const cards = payload.cards as HighlightCard[];
        // The optional chaining lets a null entry through here; the last loop then skips it.
        const ids = new Set(cards.map((card) => card?.id));
        // Unlisted announcements are deleted outright, not moved to hidden, so one that the server
        // lists again later can reappear. This looks at viewed cards alone: dismissed ones stay in
        // hidden and remain blocked.
        for (const card of Object.values(state.viewed))
          if (card.type === TemplateType.ANNOUNCEMENT && !ids.has(card.id)) delete state.viewed[card.id];
        for (const card of cards) if (card && typeof card === "object") insert(state, card, payload.now);
      },
      prepare: (cards: unknown) => ({ payload: { cards, now: Date.now() } }),
    },
  },
  extraReducers: (builder) => {
    // Clears the hidden map too, so one user's dismissals do not block cards for the next.
    builder.addCase(userScopedStateCleared, () => ({ viewed: {}, hidden: {} }));
  },
});

export const {
  resetHighlightCards,
  insertCard,
  dismissHighlightCard,
  createStreakSaverHighlightCard,
  createTestAnnouncementHighlightCard,
  createBadgeHighlightCard,
  createStreakMilestoneHighlightCard,
  syncAnnouncementCards,
} = highlightCardsSlice.actions;

type WithHighlightCards = { highlightCards: HighlightCardsState };

export const selectViewedCards = (state: WithHighlightCards): Record<string, HighlightCard> => state.highlightCards.viewed;

/**
 * Active from `activatedAt` inclusive to `deactivatedAt` exclusive. A missing end counts like
 * null, since cards from outside may lack the field.
 */
const isActiveAt = (card: HighlightCard, now: number): boolean =>
  card.activatedAt <= now && (card.deactivatedAt === null || card.deactivatedAt === undefined || card.deactivatedAt > now);

/** The active cards in display order: priority, then newest activation, then insertion order. */
export function activeCardsSorted(viewed: Record<string, HighlightCard>, now: number): HighlightCard[] {
  // A lower priority number comes first. Cards equal in priority and activation keep the map's
  // order, because the sort is stable.
  return Object.values(viewed)
    .filter((card) => isActiveAt(card, now))
    .sort((a, b) => a.priority - b.priority || b.activatedAt - a.activatedAt);
}

/**
 * Compares change times, not contents, so an edited card must carry a new `updatedAt` for the edit
 * to reach the list.
 */
const sameAtEachPosition = (a: readonly HighlightCard[], b: readonly HighlightCard[]): boolean =>
  a.length === b.length && a.every((card, index) => card.updatedAt === b[index].updatedAt);

/**
 * A cache of one entry, shared by all callers of the selector in this module.
 */
let lastViewed: Record<string, HighlightCard> | undefined;
let lastSorted: HighlightCard[] = [];

/**
 * The active viewed cards in display order, worked out again only when the
 * viewed map changes; while every position keeps its `updatedAt` the earlier
 * list is returned, so the highlights row does not redraw.
 */
export function selectActiveCardsSorted(state: WithHighlightCards): HighlightCard[] {
  const viewed = state.highlightCards.viewed;
  // Time alone never refreshes the list: a card whose start or end passes is picked up at the next
  // change of the viewed map.
  if (viewed === lastViewed) return lastSorted;
  lastViewed = viewed;
  const next = activeCardsSorted(viewed, Date.now());
  if (!sameAtEachPosition(next, lastSorted)) lastSorted = next;
  return lastSorted;
}
export default highlightCardsSlice.reducer;

/**
 * Merges this slice's key into the shared `RootState` type; it has no effect at run time.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    highlightCards: ReturnType<typeof highlightCardsSlice.reducer>;
  }
}
