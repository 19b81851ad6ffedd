// The range spinner on the memorised-ayahs step, over the screen's selection list,
// with the spinner's defaults (zoom and the overview selection off).
import type { SharedValue } from "#/native/animation";
import { QuranRangeSpinner, type SpinnerSelection } from "#/range-spinner";

export function MemorizedSpinner({ selections }: { selections: SharedValue<readonly SpinnerSelection[]> }) {
  return <QuranRangeSpinner selections={selections} />;
}
