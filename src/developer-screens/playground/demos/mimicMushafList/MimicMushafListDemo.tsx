// A stand-in for the reader's paged list of canvas-drawn pages, with plain placeholder pages,
// into which a fault is injected from page 3 on: to compare how each way of going blank
// looks (does the label survive, does the list still scroll) against a symptom in the reader.
import { useCallback, useMemo, useReducer, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from "react-native";
import { HorizontalPagedList } from "#/native/horizontalPagedList";
import { TEST_IDS } from "#/ui/testing";
import { useTheme } from "#/ui/theme";
import { HAIRLINE_WIDTH } from "#/ui/tokens/layout";
import { radii, spacing } from "#/ui/tokens/tokens";
import { DemoButton, DemoGroup, DemoItem, DemoSection } from "../../demoKit";
import { MimicPage, MimicSettingsContext, type MimicSettings } from "./MimicPage";
import { PAGE_HEIGHT, collapseExtent, faultItemLabel, pageExtent, resetExtent, type MimicFault } from "./mimicModel";

const FAULT_BUTTONS: readonly { label: string; fault: MimicFault }[] = [
  { label: "Skia child throw", fault: "skia-throw" },
  { label: "Wrapper throw (crash screen)", fault: "wrapper-throw" },
  { label: "Empty page data", fault: "empty-data" },
  { label: "Oversized canvas", fault: "oversized-canvas" },
];

const styles = StyleSheet.create({
  screen: { gap: spacing.s16 },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: spacing.s8 },
  box: { height: PAGE_HEIGHT, borderWidth: HAIRLINE_WIDTH, borderRadius: radii.md, overflow: "hidden" },
  fill: { flex: 1 },
});

const keyOf = (page: number) => String(page);

export default function MimicMushafListDemo() {
  const { colors } = useTheme();
  const [fault, setFault] = useState<MimicFault>("none");
  const [boundary, setBoundary] = useState(false);
  // Raised at each change of the extent, which lives outside the screen: the screen then
  // renders again and takes the extent's pages anew.
  const [, raiseExtentVersion] = useReducer((version: number) => version + 1, 0);
  const [width, setWidth] = useState(0);
  const pages = pageExtent.pages;
  const settings = useMemo<MimicSettings>(() => ({ fault, boundary }), [fault, boundary]);

  const collapse = () => {
    collapseExtent();
    raiseExtentVersion();
  };
  const reset = () => {
    resetExtent();
    setFault("none");
    raiseExtentVersion();
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const renderItem: ListRenderItem<number> = useCallback(({ item }) => <MimicPage page={item} width={width} />, [width]);

  return (
    <View style={styles.screen}>
      <DemoGroup title="Mimic Mushaf list" blurb="Faults apply from page 3 on. Scroll in, then compare against the real symptom." />
      <DemoSection title="Inject a fault" blurb="Watch whether the page LABEL survives, and whether you can still scroll.">
        <DemoItem label={faultItemLabel(fault, pages.length, boundary)}>
          <View style={styles.buttons}>
            {FAULT_BUTTONS.map((button) => (
              <DemoButton key={button.fault} label={button.label} onPress={() => setFault(button.fault)} />
            ))}
            <DemoButton label="Collapse extent" onPress={collapse} />
            <DemoButton label={boundary ? "Boundary: ON" : "Boundary: OFF"} onPress={() => setBoundary((on) => !on)} />
            <DemoButton label="Reset" onPress={reset} />
          </View>
        </DemoItem>
      </DemoSection>
      <View style={[styles.box, { borderColor: colors.separator }]}>
        {/* Measured inside the border, so that a page is exactly as wide as the list's viewport. */}
        <View style={styles.fill} onLayout={onLayout} testID={TEST_IDS.UI.PLAYGROUND_MIMIC_LIST}>
          {width > 0 ? (
            <MimicSettingsContext.Provider value={settings}>
              <HorizontalPagedList
                data={pages}
                extraData={settings}
                renderItem={renderItem}
                keyExtractor={keyOf}
                isRTL={false}
                itemLength={width}
                viewportWidth={width}
                pagingEnabled
                initialNumToRender={1}
                maxToRenderPerBatch={1}
                windowSize={3}
                removeClippedSubviews
                showsHorizontalScrollIndicator={false}
              />
            </MimicSettingsContext.Provider>
          ) : null}
        </View>
      </View>
    </View>
  );
}
