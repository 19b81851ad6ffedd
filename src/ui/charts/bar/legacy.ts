import type { ChartRow } from "./geometry";

/** Rows of an older { label, value } list as the kit's { name, value } rows. */
export function mapLegacyToChartData(points: readonly { label: string; value: number }[]): ChartRow[] {
  return points.map(({ label, value }) => ({ name: label, value }));
}
