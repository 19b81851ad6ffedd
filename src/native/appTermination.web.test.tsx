/*
 * Mounts a small component through the registry, ends the application, and checks that the page
 * empties and the end is counted.
 */
import { act } from "@testing-library/react";
import { Text } from "react-native";
import { AppRegistry } from "./appRegistry";
import { endApplication, getEndCount } from "./appTermination.web";

it("ends the running application: its root unmounts and the page is left empty, with nothing thrown", async () => {
  const page = document.createElement("div");
  page.id = "root";
  document.body.append(page);
  AppRegistry.registerComponent("EndedApp", () => () => <Text>Reciting</Text>);
  // The first render is a transition, so the async act lets it finish before the text is read.
  await act(async () => AppRegistry.runApplication("EndedApp", page));
  expect(page.textContent).toBe("Reciting");
  act(() => endApplication());
  expect(page.textContent).toBe("");
  expect(getEndCount()).toBe(1);
  // A second end, with nothing left running, does nothing more.
  expect(() => endApplication()).not.toThrow();
  page.remove();
});
