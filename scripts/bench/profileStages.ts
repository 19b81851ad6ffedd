// Where the script thread's time goes in a repeated piece of work: a CPU profile of
// the page while `run` repeats it, each sample within the work's own call put into
// the first stage whose functions are on its stack. Needs the page built unminified,
// so the functions keep their names.
import type { Page } from "playwright-core";

type ProfileNode = { id: number; callFrame: { functionName: string; url: string }; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] };

/** Stages in the order they are tried: a sample goes to the first whose functions are on its stack. */
export type ProfileStages = readonly { stage: string; functions: RegExp; within?: RegExp }[];

/**
 * Milliseconds of script-thread time per piece of work in each stage, over the `count` pieces `run`
 * makes; only samples with `root` (the work's own call) on their stack are counted. Work much
 * shorter than the default sampling interval wants a shorter one.
 */
export async function profileStages(
  page: Page,
  count: number,
  run: () => Promise<unknown>,
  stages: ProfileStages,
  root: RegExp,
  intervalMicroseconds = 200,
): Promise<Map<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: intervalMicroseconds });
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
    if (!names.some((name) => root.test(name))) return null;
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
    if (stage) totals.set(stage, totals.get(stage)! + (profile.timeDeltas?.[i + 1] ?? 0) / 1000 / count);
  });
  return totals;
}
