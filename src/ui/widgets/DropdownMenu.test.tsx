/*
 * Mounts the menu wrappers around a small stateful menu, drives it with DOM events and reads back
 * roles, aria attributes, inline styles and focus. The rendering tests start with the menu closed,
 * so items can be queried only after open() has pressed the trigger. The last test renders nothing
 * and checks only the names the wrappers are registered under.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Text, View } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { partNameOf } from "#/native/dropdownMenu";
import { PortalHost, PortalProvider } from "#/native/portal";
import {
  DropdownMenuCheckboxItem,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuItemTitle,
  DropdownMenuRoot,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from "./DropdownMenu";

useKitTestEnvironment();

const PERIODS = ["Week", "Month", "Year"];

/**
 * The period state feeds both the trigger's text and the "on" value of the matching item, so one
 * pick moves both. Picking a period stays inside this component; only Reset reaches the caller's
 * onSelect. Reset is given a height and a background so that a test can show they are dropped.
 */
function PeriodMenu({ onSelect }: { onSelect: (label: string) => void }) {
  const [period, setPeriod] = useState("Week");
  return (
    <PortalProvider>
      <DropdownMenuRoot>
        <DropdownMenuTrigger testId="period" accessibilityLabel={period}>
          <View>
            <Text>{period}</Text>
          </View>
        </DropdownMenuTrigger>
        <DropdownMenuContent>
          {PERIODS.map((label) => (
            <DropdownMenuCheckboxItem
              key={label}
              testId={`period-${label}`}
              value={label === period ? "on" : "off"}
              onValueChange={() => setPeriod(label)}
              textValue={label}
            >
              <DropdownMenuItemTitle>{label}</DropdownMenuItemTitle>
            </DropdownMenuCheckboxItem>
          ))}
          <DropdownMenuSeparator />
          <DropdownMenuItem
            key="reset"
            textValue="Reset"
            testID="reset"
            style={{ height: 80, backgroundColor: "red" }}
            onSelect={() => onSelect("Reset")}
          >
            <DropdownMenuItemTitle>Reset</DropdownMenuItemTitle>
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenuRoot>
      <PortalHost aboveModals />
    </PortalProvider>
  );
}

const open = () => fireEvent.click(screen.getByTestId("period"));
/**
 * Pairs each check item's name with its checked state, in menu order. With the menu closed it
 * gives an empty list instead of throwing.
 */
const checks = () => screen.queryAllByRole("menuitemcheckbox").map((item) => [item.getAttribute("aria-label"), item.getAttribute("aria-checked")]);

describe("dropdown menu wrappers", () => {
  it("announce the trigger as a button that opens the menu", () => {
    render(<PeriodMenu onSelect={() => {}} />);
    const trigger = screen.getByTestId("period");
    expect(trigger.getAttribute("role")).toBe("button");
    // The query form returns null for a missing menu, where getByRole would throw.
    expect(screen.queryByRole("menu")).toBeNull();
    open();
    expect(screen.getByRole("menu")).toBeTruthy();
    expect(trigger.getAttribute("aria-expanded")).toBe("true");
  });

  it("check the current choice only, show its check mark alone, and report a new choice", () => {
    render(<PeriodMenu onSelect={() => {}} />);
    open();
    expect(checks()).toEqual([
      ["Week", "true"],
      ["Month", "false"],
      ["Year", "false"],
    ]);
    // The indicator draws only inside the checked item; the text comes from textValue, once.
    const withMark = PERIODS.filter((label) => screen.getByTestId(`period-${label}`).querySelector("svg, [data-icon], img") !== null);
    expect(withMark).toEqual(["Week"]);
    // Month is not the chosen period, so the trigger does not show it and the one match is its
    // item. The title child passed to that item adds no second copy.
    expect(screen.getAllByText("Month")).toHaveLength(1);

    // A pick closes the menu, so it has to be opened again to read the new check. The choice
    // survives because it is held outside the menu content.
    fireEvent.click(screen.getByTestId("period-Year"));
    expect(screen.queryByRole("menu")).toBeNull();
    open();
    expect(checks().find(([, checked]) => checked === "true")).toEqual(["Year", "true"]);
  });

  it("keep an item 34 high whatever style its caller gives, and close on a pick", () => {
    const onSelect = vi.fn();
    render(<PeriodMenu onSelect={onSelect} />);
    open();
    const reset = screen.getByTestId("reset");
    // The wrapper puts its own style after the caller's props, replacing that style whole: 80
    // becomes 34 and the red background vanishes too.
    expect(reset.style.height).toBe("34px");
    expect(reset.style.backgroundColor).toBe("");
    fireEvent.click(reset);
    expect(onSelect).toHaveBeenCalledWith("Reset");
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("move focus with the arrow keys and close on Escape", () => {
    render(<PeriodMenu onSelect={() => {}} />);
    open();
    // Three periods at indexes 0 to 2 and Reset at 3. The separator has neither role, so it is not
    // in the list. Joining the two queries keeps the screen order only because Reset comes last.
    const items = [...screen.getAllByRole("menuitemcheckbox"), screen.getByRole("menuitem")];
    expect(document.activeElement).toBe(items[0]);
    const menu = screen.getByRole("menu");
    fireEvent.keyDown(menu, { key: "ArrowDown" });
    expect(document.activeElement).toBe(items[1]);
    // End jumps to index 3, ArrowDown from there wraps to 0, and ArrowUp from 0 wraps back to 3,
    // so focus goes round at both ends.
    fireEvent.keyDown(menu, { key: "End" });
    expect(document.activeElement).toBe(items[3]);
    fireEvent.keyDown(menu, { key: "ArrowDown" });
    expect(document.activeElement).toBe(items[0]);
    fireEvent.keyDown(menu, { key: "ArrowUp" });
    expect(document.activeElement).toBe(items[3]);
    fireEvent.keyDown(menu, { key: "Escape" });
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("register each wrapper under its part name", () => {
    // partNameOf reads the name back from each component, so the list must keep the same order as
    // the expected names.
    expect([DropdownMenuTrigger, DropdownMenuItem, DropdownMenuCheckboxItem, DropdownMenuItemTitle, DropdownMenuSeparator].map(partNameOf)).toEqual([
      "Trigger",
      "Item",
      "CheckboxItem",
      "ItemTitle",
      "Separator",
    ]);
  });
});
