import "#/ui/theme/registerThemes";
import { Profiler } from "react";
import { expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { ReduxProvider } from "./ReduxProvider";
import { whenStoreRestored } from "./store/store";

// A gate that renders nothing first and opens from its mount effect renders the whole app a second
// time, synchronously, in one long task.
it("renders what it holds in the commit that mounts it once the persisted state is back", async () => {
  await new Promise<void>((restored) => whenStoreRestored(restored));
  const commits: string[] = [];
  render(
    <Profiler id="root" onRender={(_id, phase) => commits.push(phase)}>
      <ReduxProvider>
        <Text testID="held">the app</Text>
      </ReduxProvider>
    </Profiler>,
  );
  expect(screen.getByTestId("held")).toBeTruthy();
  expect(commits).toEqual(["mount"]);
});
