import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { NativeSheets, registerSheet } from "#/native/sheets";

const idle: (() => void)[] = [];
vi.mock("#/native/hostRuntime", async (original) => ({
  ...(await original<typeof import("#/native/hostRuntime")>()),
  runWhenIdle: (run: () => void) => {
    idle.push(run);
    return { cancel: () => idle.splice(idle.indexOf(run), 1) };
  },
}));
const presented = vi.hoisted(() => [] as string[]);
/** A host of one named sheet, registered as a mounted sheet registers itself. */
function SheetsHost() {
  useEffect(
    () =>
      registerSheet("Everywhere", {
        present: async () => void presented.push("Everywhere"),
        dismiss: async () => {},
        resize: async () => {},
        isPresented: () => presented.length > 0,
      }),
    [],
  );
  return <Text testID="host">sheets</Text>;
}
vi.mock("./afterFirstPage.lazy", () => ({
  READY_USER_HOSTS: [SheetsHost, () => <Text testID="host">sync</Text>],
}));
vi.mock("./AppFeatureSideEffects", () => ({
  AppFeatureSideEffects: () => <Text testID="tasks">tasks</Text>,
}));

const { AppFeatureSideEffects, READY_USER_HOSTS } = await import("./afterFirstPage");

describe("the hosts and tasks the first page does not wait for", () => {
  it("mount nothing until the host is idle, then every host in its order and the tasks once their code is in", async () => {
    const Hosts = READY_USER_HOSTS[0];
    render(
      <>
        <Hosts />
        <AppFeatureSideEffects />
      </>,
    );
    expect(screen.queryAllByTestId("host")).toHaveLength(0);
    expect(screen.queryByTestId("tasks")).toBeNull();
    expect(idle).toHaveLength(2);
    // Sheets asked for before their host's code is in wait for it instead of failing.
    const early = NativeSheets.present("Everywhere");
    const unknownFails = expect(NativeSheets.present("Nowhere")).rejects.toThrow('No mounted sheet is named "Nowhere"');
    await Promise.resolve();
    expect(presented).toEqual([]);

    await act(async () => idle.splice(0).forEach((run) => run()));
    expect((await screen.findAllByTestId("host")).map((host) => host.textContent)).toEqual(["sheets", "sync"]);
    expect(screen.getByTestId("tasks")).toBeTruthy();
    await early;
    expect(presented).toEqual(["Everywhere"]);
    await unknownFails;
    // With the hosts in, a name no sheet carries fails at once.
    await expect(NativeSheets.present("Nowhere")).rejects.toThrow("Nowhere");
  });

  it("once the code is in, mount at once, without waiting for an idle moment", () => {
    const Hosts = READY_USER_HOSTS[0];
    render(<Hosts />);
    expect(screen.getAllByTestId("host")).toHaveLength(2);
    expect(idle).toHaveLength(0);
  });
});
