// Where the script thread's time goes in a page turn: a CPU profile of the page while
// it turns, its samples within the turn's own call (`show`) put into the stages of a
// page's drawing by the functions on their stack. Needs the page built unminified,
// so the functions keep their names.
import type { Page } from "playwright-core";

type ProfileNode = { id: number; callFrame: { functionName: string; url: string }; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] };

export type TurnStages = readonly { stage: string; functions: RegExp; within?: RegExp }[];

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
export async function profileTurns(
  page: Page,
  turns: number,
  run: () => Promise<unknown>,
  stages: TurnStages = TURN_STAGES,
): Promise<Map<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await run();
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  await cdp.detach();
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const stageOf = new Map<number, string | null>();
  const classify = (id: number): string | null => {
    const names: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) names.push(nodes.get(at)!.callFrame.functionName);
    if (!names.includes("show")) return null;
    const found = stages.find(
      ({ functions, within }) => names.some((name) => functions.test(name)) && (!within || names.some((n) => within.test(n))),
    );
    return found!.stage;
  };
  const totals = new Map<string, number>(stages.map(({ stage }) => [stage, 0]));
  (profile.samples ?? []).forEach((sample, i) => {
    if (!stageOf.has(sample)) stageOf.set(sample, classify(sample));
    const stage = stageOf.get(sample);
    // A sample's time is the delta that follows it.
    if (stage) totals.set(stage, totals.get(stage)! + (profile.timeDeltas?.[i + 1] ?? 0) / 1000 / turns);
  });
  return totals;
}
