/*
 * Renders lazily loaded screens and parts against loaders whose arrival or failure each test
 * controls, and checks what is drawn before, at and after that moment. Counter serves as the
 * loaded screen: its label shows that new props get through, its count that state survives. Tests
 * that look for the first commit query synchronously after rendering, while those that wait for
 * code use the find queries or act.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, useLayoutEffect, useState, type ReactNode } from "react";
import { expect, it, vi } from "vitest";
import { Pressable, Text } from "react-native";
import "#/ui/theme/registerThemes";
import { lazyPart, lazyScreen } from "./lazyScreen";

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

it("a screen whose code was preloaded shows in its first commit, without the loading screen", async () => {
  const Screen = lazyScreen(async () => ({ default: Counter }));
  // Must finish before the render, because the screen reads the loaded code once, as its initial
  // state.
  await Screen.preload();
  render(<Screen label="shown" />);
  expect(screen.getByText("shown 0")).toBeTruthy();
  expect(screen.queryByTestId("loading-screen")).toBeNull();
});

it("a screen still loading shows the loading screen, then itself, and keeps its state when later rendered again", async () => {
  let arrive: (module: { default: typeof Counter }) => void = () => {};
  // The resolver is captured only when the loader runs, which the screen's effect starts, so
  // arrive does nothing useful before the render.
  const Screen = lazyScreen(() => new Promise<{ default: typeof Counter }>((resolve) => (arrive = resolve)));
  const { rerender } = render(<Screen label="late" />);
  expect(screen.getByTestId("loading-screen")).toBeTruthy();
  await act(async () => arrive({ default: Counter }));
  expect(await screen.findByText("late 0")).toBeTruthy();
  act(() => screen.getByTestId("counter").click());
  rerender(<Screen label="later" />);
  // The count of 1 beside the new label proves the same instance was kept; a remount would show
  // "later 0".
  expect(screen.getByText("later 1")).toBeTruthy();
});

/** A screen whose first load fails (offline) and whose later ones bring its code; `calls()` counts the loads. */
function failingFirstLoad() {
  let calls = 0;
  const Screen = lazyScreen(async () => {
    calls += 1;
    if (calls === 1) throw new Error("offline");
    return { default: Counter };
  });
  // Handed out as a function, since a plain number would stay at the 0 it had on return.
  return { Screen, calls: () => calls };
}

it("a preload that failed leaves the screen to load its code again on its first visit", async () => {
  const { Screen, calls } = failingFirstLoad();
  await expect(Screen.preload()).rejects.toThrow("offline");
  render(<Screen label="again" />);
  expect(await screen.findByText("again 0")).toBeTruthy();
  // One failed load from the preload and one from the visit; a remembered rejection would leave
  // this at 1.
  expect(calls()).toBe(2);
});

it("a screen whose code cannot load reaches the error boundary, and loads it again when shown anew", async () => {
  const { Screen, calls } = failingFirstLoad();
  const caught: unknown[] = [];
  class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    override componentDidCatch(error: unknown) {
      caught.push(error);
    }
    override render() {
      return this.state.failed ? <Text>failed</Text> : this.props.children;
    }
  }
  // React reports errors caught by a boundary through console.error, so it is silenced until the
  // failing screen is unmounted.
  const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
  const first = render(
    <Boundary>
      <Screen label="first" />
    </Boundary>,
  );
  expect(await screen.findByText("failed")).toBeTruthy();
  expect(caught).toEqual([new Error("offline")]);
  first.unmount();
  quiet.mockRestore();
  // A new mount starts with no failure in its state, so its effect asks for the code again, this
  // time without a boundary around it.
  render(<Screen label="second" />);
  expect(await screen.findByText("second 0")).toBeTruthy();
  expect(calls()).toBe(2);
});

it("a screen's own part whose code comes with the screen's is drawn in the same commit as the screen, and at once on a later visit", async () => {
  let arrive: () => void = () => {};
  // Both loaders wait on this one promise, which stands for header and body arriving together.
  const chunk = new Promise<void>((resolve) => (arrive = resolve));
  const headerAtBodysFirstCommit: boolean[] = [];
  function Body() {
    // A layout effect runs once the commit's DOM changes are in, before a later commit can add the
    // header, so it records whether both came together. The empty dependency list gives one entry
    // per mount.
    useLayoutEffect(() => void headerAtBodysFirstCommit.push(screen.queryByTestId("header") !== null), []);
    return <Text>body</Text>;
  }
  const Header = lazyPart(async () => {
    await chunk;
    return { default: () => <Text testID="header">header</Text> };
  });
  const Screen = lazyScreen(async () => {
    await chunk;
    return { default: Body };
  });
  const visit = () =>
    render(
      <>
        <Header />
        <Screen />
      </>,
    );
  const first = visit();
  expect(screen.queryByTestId("header")).toBeNull();
  await act(async () => arrive());
  expect(await screen.findByText("body")).toBeTruthy();
  first.unmount();
  visit();
  expect(screen.getByTestId("header")).toBeTruthy();
  // One entry for each visit; a header drawn a commit after the body would make the first false.
  expect(headerAtBodysFirstCommit).toEqual([true, true]);
});
