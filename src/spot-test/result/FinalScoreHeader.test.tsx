/*
 * Checks how percentage text is split around its sign, and what the final score header renders and
 * calls back when mounted with a minimal store.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { makeMutable } from "#/native/animation";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { FinalScoreHeader, splitPercentText } from "./FinalScoreHeader";

useKitTestEnvironment();

describe("the percentage text", () => {
  // Spaces around the sign stay with it, and a missing side becomes an empty string. The Arabic
  // sign counts too, a second sign stays in the tail, and text without a sign gives null.
  it.each<[string, ReturnType<typeof splitPercentText>]>([
    ["80%", ["80", "%", ""]],
    ["٪ ٨٠", ["", "٪ ", "٨٠"]],
    ["50 % done %", ["50", " % ", "done %"]],
    ["80", null],
  ])("splits %j around its first percent sign", (text, parts) => {
    expect(splitPercentText(text)).toEqual(parts);
  });
});

describe("the final score header", () => {
  it("shows the score and the correct count, closes on its button and reports nothing before it is measured", () => {
    // The reducer returns the same two empty slices for every action, so the header renders
    // without any stored user or feature data.
    const store = configureStore({ reducer: () => ({ experimentalFeatures: {}, user: {} }) });
    const onClose = vi.fn();
    const onMeasure = vi.fn();
    render(
      <Provider store={store}>
        <FinalScoreHeader percentage={0} passCount={0} totalCount={3} onClose={onClose} scrollY={makeMutable(0)} onMeasure={onMeasure} />
      </Provider>,
    );
    // Zero is a real score and has to appear as "0%".
    expect(screen.getByTestId("spot-test-final-percentage").textContent).toBe("0%");
    expect(screen.getByTestId("spot-test-final-correct-count").textContent).toBe("0 OF 3 CORRECT");
    fireEvent.click(screen.getByTestId("spot-testing-final-result-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The test fires no layout event, so there is no measurement to pass on.
    expect(onMeasure).not.toHaveBeenCalled();
    expect(screen.queryByTestId("spot-test-insight-slot")).toBeNull();
  });
});
