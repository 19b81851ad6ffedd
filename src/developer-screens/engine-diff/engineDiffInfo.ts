// What the engine comparison says about itself: the nine causes by which a
// difference between the legacy engine (FSRS-5) and FSRS-6 is classified, each
// with its chip label and colour, and the entries for the comparison as a whole,
// the workload tiles and the due-shift histogram. Fixed developer English.

export type DiffInfoTable = {
  /** The first header text is empty: it heads the row labels. */
  header: readonly string[];
  /**
   * A row starts with its label, so it needs as many cells as the header: four in the accuracy
   * table. The type does not enforce this, and a short row would still compile.
   */
  rows: readonly (readonly string[])[];
};

/**
 * Heading and body are both required; a table adds to the body and does not replace it.
 */
export type DiffInfoSection = {
  /**
   * Identifies a section only within its entry, as headings such as "What changed" and "Effect"
   * recur from cause to cause.
   */
  heading: string;
  /** May hold line breaks and bullet lines beginning with "• ". */
  body: string;
  /**
   * Used once, by the accuracy section of OVERVIEW. The tests require cause sections to have none.
   */
  table?: DiffInfoTable;
};

/**
 * The shape the screen hands to its info sheet. DiffCauseInfo extends it, so a cause can be opened
 * in the same way as the general entries. The order of the sections matters to the tests, which
 * look one up by index.
 */
export type DiffInfoEntry = { title: string; sections: readonly DiffInfoSection[] };

/**
 * These are also property names of the theme palette: diffColorsOf looks up palette[entry.family].
 * A new family therefore needs a colour scale of the same name there.
 */
export type DiffCauseFamily = "success" | "warning" | "error" | "info" | "neutral";

/**
 * Adds to the sheet's text what a chip needs. CauseChip writes the short label on a fill found
 * from family and step, and picks black or white text by contrast, so a new colour needs no text
 * colour of its own.
 */
export type DiffCauseInfo = DiffInfoEntry & {
  /** The chip and filter label. */
  short: string;
  /**
   * Together with step it selects the fill. Both same-day causes belong to the error family: the
   * Hard one asks for step 11, while the other gives none and gets 9. The four neutral causes look
   * alike, so only their labels tell them apart.
   */
  family: DiffCauseFamily;
  /** The palette step; 9 when absent. */
  step?: number;
};

/**
 * The closed list of causes that have an entry. Causes reach the chips and the breakdown as plain
 * strings, so the compiler cannot catch a misspelt one there; it simply shows as "Other". A new
 * member needs an entry in CAUSES, or the Record type fails to compile, and a place in the test's
 * ordered list.
 */
export type DiffCauseKey =
  | "graduation"
  | "late-learning-review"
  | "same-day-review"
  | "same-day-hard"
  | "learning-step-timing"
  | "interval-rounding"
  | "history-length"
  | "carried-over"
  | "other";

/**
 * Holds wording and colours only; editing it does not change how a review is classified. The
 * figures in the texts, such as the steps of 1 and 10 minutes or the cut of about 16%, are typed
 * by hand, so a change to the scheduler's weights or steps has to be repeated here. Keep the order
 * of the keys, which the tests check, and keep the entry other, which causeInfo returns when
 * nothing else fits.
 */
export const CAUSES: Readonly<Record<DiffCauseKey, DiffCauseInfo>> = {
  graduation: {
    short: "Steps before graduating",
    title: "Learning steps before graduation",
    family: "success",
    sections: [
      {
        heading: "What changed",
        body: "FSRS-6 keeps track of the learning step a card is on. Good moves it to the next step, and the card only graduates to daily reviews after the last step (1 minute, then 10 minutes). The legacy engine graduated a learning card on its first Good.",
      },
      {
        heading: "Why",
        body: "Version 5.0 of the FSRS library made learning steps configurable, so a new page is recalled a few times on its first day before the long-term schedule starts.",
      },
      { heading: "Effect", body: "One or two extra short reviews on the day a page is learned, before it moves to daily reviews." },
    ],
  },
  "late-learning-review": {
    short: "Learning card, days later",
    title: "Learning card reviewed on a later day",
    family: "warning",
    sections: [
      {
        heading: "What changed",
        body: "A card still in learning that is reviewed days later now goes through the long-term memory model, with the real recall probability for that gap. The legacy engine treated it like a same-day review and applied a fixed multiplier, however long the gap.",
      },
      {
        heading: "Why",
        body: "Recalling a page after a long gap is strong evidence that it is memorised, so its stability should grow a lot. FSRS-6 uses the short-term formula only when the review really is on the same day.",
      },
      { heading: "Effect", body: "Much higher stability when the page graduates, so longer intervals and fewer reviews afterwards." },
    ],
  },
  "same-day-review": {
    short: "Same-day review",
    title: "Same-day review of a review card",
    family: "error",
    sections: [
      {
        heading: "What changed",
        body: "FSRS-6 applies the short-term stability to every review on the same day, also of pages already in daily reviews: with the app's weights Easy multiplies stability by about 2.3 and Again by about 0.5. The legacy engine left stability unchanged for a same-day Hard, Good or Easy.",
      },
      { heading: "Why", body: "FSRS-6 learns from every review, same-day repeats included." },
      { heading: "Effect", body: "Reciting a page again on the same day pushes its next review further out, or closer after a poor recitation." },
    ],
  },
  "same-day-hard": {
    short: "Same-day Hard",
    title: "Same-day Hard no longer weakens memory",
    family: "error",
    step: 11,
    sections: [
      {
        heading: "What changed",
        body: "Since version 5.3 of the library a same-day Hard, Good or Easy can never lower stability, in learning or in daily reviews. The legacy engine cut stability by about 16% on a same-day Hard.",
      },
      { heading: "Why", body: "A successful recall, even a hard one, is still a recall and must never make the memory look weaker." },
      { heading: "Effect", body: "Slightly later reviews after a hard recitation on the same day." },
    ],
  },
  "learning-step-timing": {
    short: "Step minutes",
    title: "Learning-step timing",
    family: "info",
    sections: [
      {
        heading: "What changed",
        body: "FSRS-6 takes its step delays from the configured steps (1 and 10 minutes; relearning 10 minutes): Hard sits between the first two steps (6 minutes) and a forgotten review card waits 10 minutes. The legacy engine used fixed delays of 1, 5 and 10 minutes for new cards and 5 minutes after a lapse.",
      },
      { heading: "Why", body: "The delays follow from the learning steps that FSRS-6 introduced." },
      { heading: "Effect", body: "A few minutes earlier or later on the same day; no change to the daily workload." },
    ],
  },
  "interval-rounding": {
    short: "Rounding",
    title: "Interval rounding",
    family: "neutral",
    sections: [
      {
        heading: "What changed",
        body: "Not a change of the algorithm: the legacy engine rounded an interval ending in half a day to the even whole number, FSRS-6 rounds it up.",
      },
      { heading: "Effect", body: "One day either way, rarely." },
    ],
  },
  "history-length": {
    short: "Different history",
    title: "Different number of reviews",
    family: "neutral",
    sections: [
      {
        heading: "What it means",
        body: "The two engines produced a different number of records for the page. Grades come from mistakes, not from the engine, so this should not happen and is worth investigating.",
      },
    ],
  },
  "carried-over": {
    short: "Carried over",
    title: "Carried-over difference",
    family: "neutral",
    sections: [
      {
        heading: "What it means",
        body: "Both engines used the same formula for this review, but they started from a different stability and difficulty after an earlier difference, so the result differs too. The gap usually grows until both reach the maximum interval.",
      },
    ],
  },
  other: {
    short: "Other",
    title: "Unclassified difference",
    family: "neutral",
    sections: [
      {
        heading: "What it means",
        body: "The results differ but none of the known FSRS-6 changes matches. Check the side-by-side reviews: it may be a new kind of difference.",
      },
    ],
  },
};

/**
 * Asks for an own property because CAUSES inherits from Object.prototype: with the in operator,
 * "toString" would pass, and causeInfo would return a function with no short label or family,
 * which diffColorsOf could not colour. The type predicate is what lets causeInfo index CAUSES with
 * a plain string.
 */
const isCauseKey = (key: string): key is DiffCauseKey => Object.prototype.hasOwnProperty.call(CAUSES, key);

/** The entry of a cause key; "other" for a key `CAUSES` does not hold and for none. */
export const causeInfo = (key?: string | null): DiffCauseInfo => (key && isCauseKey(key) ? CAUSES[key] : CAUSES.other);

/**
 * Opened from the info button in the screen's header, whose accessibility label is built from this
 * title: "About Engine diff". The tests expect seven sections, with the four-row table in the
 * third. The table's percentages are typed, not computed, each against the FSRS-5 column of its
 * row: 0.391 against 0.450 is −13%. When a figure changes, work out its percentage again. The
 * bullets are joined with line breaks into one body, so each array element is one line on screen.
 */
export const OVERVIEW: DiffInfoEntry = {
  title: "Engine diff",
  sections: [
    {
      heading: "What it does",
      body: "Replays your recitation history twice: once with the legacy engine (FSRS-5, version 4.7 of the library, what the app runs today) and once with FSRS-6 (version 5.4). Both get exactly the same grades, because grades come from your mistakes and not from the engine, so every difference is the maths.",
    },
    {
      heading: "What FSRS-6 introduces",
      body: [
        "• Learning and relearning steps: a new or forgotten page is repeated after 1 minute, then 10 minutes, before the daily schedule takes over. FSRS-5 had no steps and graduated a page on its first Good.",
        "• Same-day reviews count: they change stability also for review cards, through a new weight, w19. FSRS-5 ignored them.",
        "• Late learning reviews use the long-term model.",
        "• A same-day Hard, Good or Easy can no longer lower stability (library version 5.3).",
        "• A trainable forgetting curve, w20. FSRS-5 fixed its shape for everyone.",
      ].join("\n"),
    },
    {
      heading: "Why it matters: accuracy",
      body: "Log loss from an evaluation on held-out users of the app; lower is better, with the change against FSRS-5. FSRS-6 and FSRS-7 use weights fitted to all users' data.",
      table: {
        header: ["", "FSRS-5", "FSRS-6", "FSRS-7"],
        rows: [
          ["All reviews", "0.450", "0.391 (−13%)", "0.349 (−22%)"],
          ["Same day", "0.700", "0.553 (−21%)", "0.398 (−43%)"],
          ["1+ day apart", "0.386", "0.349 (−10%)", "0.337 (−13%)"],
          ["Calibration", "0.061", "0.031 (−49%)", "0.009 (−85%)"],
        ],
      },
    },
    {
      heading: "Reading this screen with that in mind",
      body: "The replay uses the app's current 19 weights, so it shows how the new rules change the schedule, not the gain in accuracy. The trainable parts (w19, w20) stay at their FSRS-5 defaults until the app ships FSRS-6 weights.",
    },
    {
      heading: "What comes next: FSRS-7",
      body: "Since the SM-2 algorithm (1987) spaced repetition has modelled only long-term memory, in whole days; short-term reviews needed fixed steps, which FSRS-6 adds. FSRS-7 models short-term memory directly and can choose the best moment to repeat a page within the day, without fixed steps. It is available as a beta of the library. FSRS-6 is the step before it: going from 5 straight to 7 would be too big a jump.",
    },
    {
      heading: "How causes are found",
      body: "Every review is checked against the FSRS-6 rule changes, using the state going in, the grade and the days since the last review. A review that differs only because it started from a different stability is carried over. A page's key cause is the first review where its memory (stability, difficulty or state) diverged. Step minutes and rounding only move the due time and never carry over, so they are the key cause only when nothing else differs.",
    },
    {
      heading: "What did not change",
      body: "With the app's 19 weights the forgetting curve is the same (decay 0.5), so the recall probability for the same stability and gap is identical, and long-term reviews on a later day use the same formulas in both engines.",
    },
  ],
};

/**
 * Defines the workload figures in words. The first two are worded so as not to overlap: a page due
 * today counts under Due today and not among the next 7 days. Backlog sets two conditions: with an
 * interval of 10 days a page 25 days overdue is past twice its interval but short of 30 days, so
 * it does not count; with an interval of 20 days it has to be more than 40 days overdue.
 */
export const WORKLOAD: DiffInfoEntry = {
  title: "Workload",
  sections: [
    { heading: "Due today", body: "Pages overdue, due today or waiting to be re-memorised." },
    {
      heading: "Next 7 days",
      body: "Reviewed pages due in the 7 days after today: a rough measure of the workload ahead. Overdue and today's pages count under Due today.",
    },
    { heading: "Backlog", body: "Pages so overdue that they count as backlog: past twice their interval, and at least 30 days." },
    {
      heading: "Average recall",
      body: "The mean probability of recalling each reviewed page right now. Higher means the schedule expects more to be remembered.",
    },
  ],
};

/**
 * Left and right here rely on the order of DUE_SHIFT_BINS, which runs from sooner to later, and on
 * a negative shift meaning sooner: −3 days falls in the bin "−7…−1", left of the middle. Ten
 * minutes are about 0.007 days and land in the middle bin, as does any shift of less than a day
 * either way. Reordering the bins or turning the sign round would make this text false.
 */
export const DUE_SHIFT: DiffInfoEntry = {
  title: "Due date shift",
  sections: [
    {
      heading: "What it shows",
      body: "For every page that differs, how many days earlier or later FSRS-6 schedules its next review than the legacy engine.",
    },
    {
      heading: "Reading it",
      body: "Bars on the left are pages due sooner, which means more reviews; bars on the right are pages due later, which means fewer. A shift of a few minutes counts as zero.",
    },
  ],
};
