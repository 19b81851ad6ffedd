import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";

const idle: (() => void)[] = [];
vi.mock("#/native/hostRuntime", async (original) => ({
  ...(await original<typeof import("#/native/hostRuntime")>()),
  runWhenIdle: (run: () => void) => {
    idle.push(run);
    return { cancel: () => idle.splice(idle.indexOf(run), 1) };
  },
}));
vi.mock("./afterFirstPage.lazy", () => ({
  READY_USER_HOSTS: [() => <Text testID="host">sheets</Text>, () => <Text testID="host">sync</Text>],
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

    await act(async () => idle.splice(0).forEach((run) => run()));
    expect((await screen.findAllByTestId("host")).map((host) => host.textContent)).toEqual(["sheets", "sync"]);
    expect(screen.getByTestId("tasks")).toBeTruthy();
  });

  it("once the code is in, mount at once, without waiting for an idle moment", () => {
    const Hosts = READY_USER_HOSTS[0];
    render(<Hosts />);
    expect(screen.getAllByTestId("host")).toHaveLength(2);
    expect(idle).toHaveLength(0);
  });
});
