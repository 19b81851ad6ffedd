// Where the script thread's time goes in a page turn: a CPU profile of the page while
// it turns, its samples within the turn's own call (`show`) put into the stages of a
// page's drawing by the functions on their stack. Needs the page built unminified,
// so the functions keep their names.
import type { Page } from "playwright-core";
import { profileStages, type ProfileStages } from "./profileStages";

export type TurnStages = ProfileStages;

/** Stages in the order they are tried: a sample goes to the first whose functions are on its stack. */
export const TURN_STAGES: TurnStages = [
  { stage: "page data (database, page record)", functions: /^(usePageData|useMushafPageData|readMushafPageLines)$/ },
  { stage: "line fitting and justification", functions: /^(perPageLineSettings|pageJustInfo|generateJustInfo|cachedJustInfo)$/ },
  { stage: "text shaping and line layout", functions: /^layout$/, within: /^buildPageParagraph$/ },
  { stage: "word geometry", functions: /^generateParagrahData$/ },
  { stage: "paragraph building (styles, runs)", functions: /^(generateMadinaParagraph|generateDigitalKhattParagraph)$/ },
  { stage: "header, footer and margin paragraphs", functions: /^(Header|Footer|Margin)$/ },
  { stage: "presentation (surface flush)", functions: /Surface\.flush$/ },
  { stage: "drawing (display list to canvas)", functions: /^(drawDisplayList|paintSurface)$/ },
  { stage: "React render and commit, the rest", functions: /./ },
];

/**
 * The stages of a turn to a page laid out ahead: what it has left to do once its text is
 * shaped and drawn unseen. The page number's store update comes before the turn's clock
 * starts; its time is shown apart.
 */
export const PREPARED_TURN_STAGES: TurnStages = [
  { stage: "page number's store update (before the clock)", functions: /^dispatch$/ },
  { stage: "presentation (surface flush)", functions: /Surface\.flush$/ },
  { stage: "drawing (display list to canvas)", functions: /^(drawDisplayList|paintSurface)$/ },
  { stage: "header, footer and margin paragraphs", functions: /^(Header|Footer|Margin)$/ },
  { stage: "page layers rendered to a display list", functions: /^outsideAct$/ },
  { stage: "page record, settings and paragraph lookup", functions: /^(usePageData|useRecitationData|useCanvasParams|useParagraphData)$/ },
  { stage: "React render and commit, the rest", functions: /./ },
];

/** Milliseconds of script-thread time per turn in each stage, over the turns `run` makes. */
export const profileTurns = (
  page: Page,
  turns: number,
  run: () => Promise<unknown>,
  stages: TurnStages = TURN_STAGES,
): Promise<Map<string, number>> => profileStages(page, turns, run, stages, /^show$/);
