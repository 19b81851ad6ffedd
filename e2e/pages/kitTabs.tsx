// A tab bar bound to a pager, with pager dots and a legacy header, for the browser test.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Text as PlainText, View } from "react-native";
import "#/ui/theme/registerThemes";
import { PortalHost, PortalProvider } from "#/native/portal";
import { loadSkia } from "#/native/skia";
import { Header } from "#/ui/legacy/Header";
import { setThemePreference } from "#/ui/theme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { Pager, PagerDots, Tabs, useTabPager } from "#/ui/kit";
import { ReadyWhenPainted } from "./ReadyWhenPainted";

/**
 * Compares with "dark" exactly, so ?mode=dark gives the dark theme and an absent or differently
 * spelled value falls back to light.
 */
const mode = new URLSearchParams(location.search).get("mode") === "dark" ? "dark" : "light";
setThemePreference(mode);

/**
 * The lower-cased label serves as tab value, React key and part of the page's testID: "Juz"
 * becomes "juz" and "page-juz". Labels must therefore stay distinct, and renaming one changes the
 * ids that a test looks up.
 */
const SECTIONS = ["Surahs", "Juz", "Bookmarks", "Notes", "Highlights", "History", "Downloads"].map((label) => ({
  value: label.toLowerCase(),
  label,
}));
// Index 2 is Bookmarks, so reordering the labels would move the badge to another tab. The cast is
// there because the inferred element type has only value and label.
SECTIONS[2] = { ...SECTIONS[2], badge: 3 } as (typeof SECTIONS)[number];

/**
 * The tab bar, pager and dots all follow the one useTabPager call, and the pages are mapped from
 * the same SECTIONS array, which keeps tab order, page order and dot count in step.
 */
function KitTabsPage() {
  const colors = useThemeColors();
  // Must start as one of the SECTIONS values. The "committed" text prints it, so a test can read
  // which section has been stored, apart from what the pager shows mid-swipe.
  const [section, setSection] = useState<unknown>("surahs");
  const { progress, tabsProps, pagerProps } = useTabPager({ options: SECTIONS, value: section, onValueChange: setSection });
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <Header
        name="Library"
        navigation={{ goBack: () => {} }}
        icons={[{ icon: "search", onPress: () => {}, accessibilityLabel: "Search", testId: "library-search" }]}
      />
      <Tabs testId="sections" accessibilityLabel="Sections" options={SECTIONS} {...tabsProps} />
      <PlainText testID="committed" style={{ color: colors.foreground, padding: 8 }}>
        {String(section)}
      </PlainText>
      <Pager {...pagerProps} style={{ flex: 1 }}>
        {SECTIONS.map((s) => (
          <View key={s.value} testID={`page-${s.value}`} style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
            <PlainText style={{ color: colors.foreground, fontSize: 28 }}>{s.label}</PlainText>
          </View>
        ))}
      </Pager>
      <View style={{ paddingVertical: 16 }}>
        <PagerDots count={SECTIONS.length} progress={progress} />
      </View>
    </View>
  );
}

// Rendering waits for Skia, and a failed load ends in the console with an empty root.
loadSkia()
  .then(() => {
    createRoot(document.getElementById("root")!).render(
      <PortalProvider>
        <KitTabsPage />
        <PortalHost aboveModals />
        <ReadyWhenPainted />
      </PortalProvider>,
    );
  })
  .catch((error: unknown) => console.error(error));
