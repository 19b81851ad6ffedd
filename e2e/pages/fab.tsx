// The action button as the reader's footer uses it: held state, long press to open, three
// items picked by sliding. What happens is written to the page's data set for the test.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { View } from "react-native";
import "#/ui/theme/registerThemes";
import { PortalHost, PortalProvider } from "#/native/portal";
import { FAB } from "#/ui/kit/fab";
import { TEST_IDS } from "#/ui/testing";

/**
 * Each value doubles as the key and as the first half of the "picked" record, so changing one
 * changes what the page reports.
 */
const ITEMS = [
  { value: "listen", label: "Listen", testId: TEST_IDS.QURAN_READER.FAB_ITEM_LISTEN },
  { value: "recite", label: "Recite", testId: TEST_IDS.QURAN_READER.FAB_ITEM_RECITE },
  { value: "test", label: "Test", testId: TEST_IDS.QURAN_READER.FAB_ITEM_TEST },
] as const;

/**
 * Each key becomes a data attribute on the body, such as data-open. A later write replaces the
 * earlier one, so only the latest value can be read, and a key is absent until its first event.
 */
const note = (key: string, value: string) => {
  document.body.dataset[key] = value;
};

/**
 * An item's press handler gets an event for a tap and none for a slide, so picking the first item
 * records "listen:tap" or "listen:slide". A plain press on the trigger only records "tapped"; it
 * does not itself change the open state.
 */
function Footer() {
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: 0, justifyContent: "flex-end", alignItems: "center", paddingBottom: 24 }}>
      <FAB
        isOpen={isOpen}
        onOpenChange={(open) => {
          note("open", String(open));
          // The button is controlled: this state feeds isOpen back to it and also switches the
          // trigger's icon between "mic" and "close".
          setOpen(open);
        }}
        dragToSelect
        onHoverChange={(value) => note("hovered", value ?? "")}
      >
        <FAB.Trigger testId={TEST_IDS.QURAN_READER.MIC_FAB} openOn="longPress" accessibilityLabel="Mode" onPress={() => note("tapped", "yes")}>
          <FAB.Icon icon={isOpen ? "close" : "mic"} />
        </FAB.Trigger>
        <FAB.Portal>
          <FAB.Overlay testID={TEST_IDS.READER_CONTROLS.FOOTER_BACKDROP} scrim />
          <FAB.Content testID="fab-menu">
            {ITEMS.map((item) => (
              <FAB.Item
                key={item.value}
                value={item.value}
                testId={item.testId}
                onPress={(event) => note("picked", `${item.value}:${event ? "tap" : "slide"}`)}
              >
                <FAB.ItemLabel>{item.label}</FAB.ItemLabel>
              </FAB.Item>
            ))}
          </FAB.Content>
        </FAB.Portal>
      </FAB>
    </View>
  );
}

createRoot(document.getElementById("root")!).render(
  <PortalProvider>
    <Footer />
    <PortalHost aboveModals />
  </PortalProvider>,
);
