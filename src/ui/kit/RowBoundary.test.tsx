/*
 * Draws a small list in which one row throws, and checks that the boundary drops that row alone,
 * logs it once and tries it again when its reset key changes. Logged messages are gathered through
 * a subscription to the local error log.
 */
import { render } from "@testing-library/react";
import { subscribeToLocalErrorLog } from "#/platform/errorLog/logError";
import { RowBoundary } from "./RowBoundary";

function Row({ name }: { name: string }) {
  if (name === "broken") throw new RangeError("Surah number out of range: 0");
  return <span data-testid={`row-${name}`}>{name}</span>;
}

describe("a list row's boundary", () => {
  it("drops only the row that throws, logs it once, and tries it again once its record changes", () => {
    const errors: string[] = [];
    const stop = subscribeToLocalErrorLog((entry) => errors.push(entry.message));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The broken row's reset key is an object compared by identity, while the other rows use their
    // own name, which stays equal between drawings.
    const rows = (names: readonly string[], broken: object) =>
      names.map((name) => (
        <RowBoundary key={name} list="test" rowKey={name} resetKey={name === "broken" ? broken : name}>
          <Row name={name} />
        </RowBoundary>
      ));
    const record = {};
    const view = render(<div>{rows(["a", "broken", "b"], record)}</div>);
    expect(view.queryAllByTestId(/^row-/).map((row) => row.textContent)).toEqual(["a", "b"]);
    // A fresh `{}` is a different key, so the broken row is tried and throws a second time; the
    // count below stays at one because the boundary remembers which rows it has reported.
    view.rerender(<div>{rows(["a", "broken", "b", "c"], {})}</div>);
    expect(view.queryAllByTestId(/^row-/).map((row) => row.textContent)).toEqual(["a", "b", "c"]);
    stop();
    expect(errors.filter((message) => message.includes("Surah number out of range"))).toHaveLength(1);
  });
});
