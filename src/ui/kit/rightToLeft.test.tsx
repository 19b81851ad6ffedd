/*
 * Loads a fresh copy of the kit with the device set right to left, renders a switch, a list row
 * and a header from it, and checks in the DOM that movement and arrow icons are mirrored.
 */
import { render, screen } from "@testing-library/react";

// The layout direction is read once when the kit loads: a fresh copy of the kit is loaded
// after the device turns right to left.
async function loadRightToLeftKit() {
  // The order matters: cached modules are dropped first, the direction is set on the fresh device
  // module, and the components are imported last. A component imported earlier would keep the
  // direction it had already read.
  vi.resetModules();
  const device = await import("#/native/deviceServices");
  device.setLayoutDirection("rtl");
  await import("#/ui/theme/registerThemes");
  const [{ Switch }, { ListItem }, { Header }] = await Promise.all([
    import("./toggles/Switch"),
    import("./list/ListItem"),
    import("./header/Header"),
  ]);
  // Callers must use these returned components, since they belong to the copy that saw the new
  // direction.
  return { Switch, ListItem, Header };
}

it("in a right-to-left layout the switch rests on the right and travels left, and forward chevrons and the back button point left and right", async () => {
  const { Switch, ListItem, Header } = await loadRightToLeftKit();
  render(
    <>
      <Switch testId="s" isSelected onSelectedChange={() => {}} />
      <ListItem title="Next" trailing={<ListItem.Chevron />} />
      <Header onBack={() => {}} title="Back" />
    </>,
  );
  const thumb = screen.getByTestId("s").querySelector('[data-part="switch-thumb"]') as HTMLElement;
  // The negative shift shows that the selected thumb has moved left from its resting place on the
  // right.
  expect(thumb.style.transform).toContain("translateX(-20px)");
  expect(document.querySelector('[data-icon="chevron-left"]')).not.toBeNull();
  expect(screen.getByTestId("nav-back").querySelector('[data-icon="chevron-right"]')).not.toBeNull();
}, 30_000);
