/** The two recording preferences; labelling is never left on while collection goes off, nor turned on without it. */
export type DataUsageSwitch = "collect" | "label";

/** The switches a press flips: the pressed one, and the other when the pair would otherwise break the link. */
export function dataUsageFlips(pressed: DataUsageSwitch, { collect, label }: { collect: boolean; label: boolean }): DataUsageSwitch[] {
  if (pressed === "collect") return collect && label ? ["collect", "label"] : ["collect"];
  return !collect && !label ? ["label", "collect"] : ["label"];
}
