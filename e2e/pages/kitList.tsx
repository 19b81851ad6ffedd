// A kit list page for the browser test: header, switches, radios, list rows, segmented tabs
// and a popover opened from a button, in the theme the query names.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { ScrollView, Text as PlainText, View } from "react-native";
import "#/ui/theme/registerThemes";
import { PortalHost, PortalProvider } from "#/native/portal";
import { setReducedMotion } from "#/native/deviceServices";
import { loadSkia } from "#/native/skia";
import { setThemePreference } from "#/ui/theme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { Header, ListGroup, ListItem, Popover, RadioGroup, SegmentedTabs, Switch, Text } from "#/ui/kit";
import { ReadyWhenPainted } from "./ReadyWhenPainted";

/**
 * Only the exact value "dark" picks the dark theme. A missing parameter makes get() return null,
 * and null, "DARK" or any other text gives "light", so mode holds one of two known names.
 */
const mode = new URLSearchParams(location.search).get("mode") === "dark" ? "dark" : "light";
// Runs while the module loads, ahead of the loadSkia() promise below, so the preference is already
// set when KitListPage first asks for its colours.
setThemePreference(mode);
// The picture is the same on every run.
setReducedMotion(true);
/**
 * Stands in wherever a control needs a handler but the page has no result to show, such as the
 * header buttons and the Reciter row. The four bare switches near the end pair it with a literal
 * isSelected, so pressing one changes no state here and each keeps the look it was given.
 */
const noop = () => {};

/**
 * Holds the value of each interactive control in its own state and hands it back as a prop, so a
 * press shows only after the setter has run and the page has rendered again. The states are
 * independent: changing one leaves the others as they were.
 */
function KitListPage() {
  // Needed only for the parts drawn with plain views: the page background and the popover's button
  // with its text. The kit components get no colours from here, only colour names such as
  // "accent".
  const colors = useThemeColors();
  // Sounds and Wi-Fi only start on while Haptics starts off, so the first picture holds both
  // states of a switch row as well as a ticked checkbox row.
  const [sounds, setSounds] = useState(true);
  const [haptics, setHaptics] = useState(false);
  const [wifiOnly, setWifiOnly] = useState(true);
  // Typed unknown so that the setter can be passed straight to onValueChange, whatever value type
  // the group reports. The start value has to equal one item's value for that item to begin
  // selected; "husary" matches the first radio. The Reciter list row above shows the literal text
  // "Husary" and does not follow this state.
  const [reciter, setReciter] = useState<unknown>("husary");
  // Matches the middle option, so the first picture has the segment with the count of 19 selected.
  // The options come in as an array here, while the tabs below it are given as child items.
  const [period, setPeriod] = useState<unknown>("week");
  const [view, setView] = useState<unknown>("pages");
  // One string drives both Layout rows, since each compares it with its own name, so exactly one
  // row is selected. At "hafs" the comparisons give true and false; pressing IndoPak stores
  // "indopak" and both flip in the same render. A further row needs its own string in both its
  // comparison and its setter call.
  const [layout, setLayout] = useState("hafs");
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <Header title="Settings" titleAlign="center" onBack={noop} safeArea={false}>
        <Header.Trailing>
          <Header.Action icon="search" accessibilityLabel="Search" onPress={noop} />
          <Header.Close onPress={noop} />
        </Header.Trailing>
      </Header>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 12, gap: 16 }} testID="kit-list-page">
        <SegmentedTabs
          testId="period"
          accessibilityLabel="Period"
          value={period}
          onValueChange={setPeriod}
          options={[
            { value: "day", label: "Day" },
            { value: "week", label: "Week", count: 19 },
            { value: "month", label: "Month" },
          ]}
        />
        <SegmentedTabs testId="view" kind="tabs" color="accent" size="sm" value={view} onValueChange={setView}>
          <SegmentedTabs.Item value="pages" label="Pages" icon="mushaf" />
          <SegmentedTabs.Item value="ayahs" label="Ayahs" dot="success" />
          <SegmentedTabs.Item value="off" label="Off" isDisabled />
        </SegmentedTabs>
        <ListGroup header="Playback" footer="Downloads use mobile data unless Wi-Fi only is on.">
          <ListItem.Switch
            testId="row-sounds"
            title="Sounds"
            accessibilityLabel="Sounds"
            leading={<ListItem.Icon icon="play" tile="accent" />}
            isSelected={sounds}
            onSelectedChange={setSounds}
          />
          <ListItem.Switch
            title="Haptics"
            description="Ticks when pages turn"
            leading={<ListItem.Icon icon="alarm" tile="warning" />}
            isSelected={haptics}
            onSelectedChange={setHaptics}
          />
          <ListItem.Checkbox
            title="Wi-Fi only"
            isSelected={wifiOnly}
            onSelectedChange={setWifiOnly}
            leading={<ListItem.Icon icon="download" tile="success" />}
          />
          <ListItem
            title="Reciter"
            detail="Husary"
            trailing={<ListItem.Chevron />}
            onPress={noop}
            leading={<ListItem.Icon icon="mic" tile="accentAlt" />}
          />
          <ListItem title="Delete downloads" color="danger" leading={<ListItem.Icon icon="delete" tile="danger" />} onPress={noop} />
          <ListItem title="Offline" description="Not available" isDisabled leading={<ListItem.Icon icon="info" />} />
        </ListGroup>
        <ListGroup variant="separate" header="Layout">
          <ListItem.Radio title="Hafs" overline="Madina" indicator="check" isSelected={layout === "hafs"} onPress={() => setLayout("hafs")} />
          <ListItem.Radio title="IndoPak" isSelected={layout === "indopak"} onPress={() => setLayout("indopak")} />
        </ListGroup>
        <View style={{ paddingHorizontal: 16, gap: 8 }}>
          <Text type="label" color="muted">
            Reciter
          </Text>
          <RadioGroup testID="reciter" accessibilityLabel="Reciter" value={reciter} onValueChange={setReciter}>
            <RadioGroup.Item value="husary" label="Husary" testId="reciter-husary" />
            <RadioGroup.Item value="minshawi" label="Minshawi" testId="reciter-minshawi" />
            <RadioGroup.Item value="sudais" label="Sudais" isDisabled />
          </RadioGroup>
          <View style={{ flexDirection: "row", gap: 12, alignItems: "center" }}>
            <Switch isSelected onSelectedChange={noop} accessibilityLabel="On" />
            <Switch isSelected={false} onSelectedChange={noop} accessibilityLabel="Off" />
            <Switch isSelected color="success" thumbIcon={{ on: "check" }} onSelectedChange={noop} accessibilityLabel="Success" />
            <Switch isSelected isDisabled onSelectedChange={noop} accessibilityLabel="Disabled" />
          </View>
          <Popover>
            <Popover.Trigger testID="popover-trigger" accessibilityLabel="Reading options" style={{ alignSelf: "flex-start" }}>
              <View style={{ paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.primary }}>
                <PlainText style={{ color: colors.primaryForeground, fontFamily: "Inter-Medium" }}>Reading options</PlainText>
              </View>
            </Popover.Trigger>
            <Popover.Portal>
              <Popover.Overlay testID="popover-overlay" scrim />
              <Popover.Content testID="popover-content" placement="top" style={{ maxWidth: 280 }}>
                <Popover.Arrow />
                <Popover.Title>Reading mode</Popover.Title>
                <Popover.Description>Translations show under each ayah; the mushaf keeps its printed pages.</Popover.Description>
                <Popover.Close testID="popover-close" accessibilityLabel="Done">
                  <Text color="accent" weight="medium">
                    Done
                  </Text>
                </Popover.Close>
              </Popover.Content>
            </Popover.Portal>
          </Popover>
        </View>
      </ScrollView>
    </View>
  );
}

// Nothing is rendered until loadSkia() resolves. If it rejects, or createRoot throws because the
// root element is absent, the error is logged and the page stays empty. Errors thrown later, while
// React renders the components, do not pass through this catch, because render() only schedules
// the work.
loadSkia()
  .then(() => {
    // One PortalProvider encloses both the page, whose popover uses Popover.Portal, and the
    // PortalHost, so the two belong to the same provider. Moving either outside it would part
    // them.
    createRoot(document.getElementById("root")!).render(
      <PortalProvider>
        <KitListPage />
        <PortalHost aboveModals />
        <ReadyWhenPainted />
      </PortalProvider>,
    );
  })
  .catch((error: unknown) => console.error(error));
