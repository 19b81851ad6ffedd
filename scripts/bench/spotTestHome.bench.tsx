// @vitest-environment jsdom
// The first render of test mode's saved ranges (the memorisation row, 50 saved
// ranges on the drag list, the create row) against 50 bare rows of the same look in a
// plain column, in one run; vitest prints the ratio. In Node nothing is laid out, so
// the list mounts every row. Figures for comparison; nothing fails on
// speed (the rows should stay within 3× the bare ones). The same in Chromium over
// the built code: scripts/bench/rowLists.browser.bench.ts.
// Run: npx vitest bench --run --project jsdom scripts/bench/spotTestHome.bench.tsx
import "../../src/ui/theme/registerThemes";
import { cleanup, render } from "@testing-library/react";
import { bench, describe } from "vitest";
import { BareRangeRows, HomeFrame, SavedRanges } from "./spotTestHomeFixture";

describe("test mode's saved ranges, first render", () => {
  bench(
    "50 bare rows of the same look",
    () => {
      render(<BareRangeRows />);
      cleanup();
    },
    { iterations: 30 },
  );
  bench(
    "50 saved ranges",
    () => {
      render(
        <HomeFrame>
          <SavedRanges />
        </HomeFrame>,
      );
      cleanup();
    },
    { iterations: 30 },
  );
});
