// A page of kit components for the browser test, in the theme the query names.
import { createRoot } from "react-dom/client";
import { ScrollView, View } from "react-native";
import "#/ui/theme/registerThemes";
import { setReducedMotion } from "#/native/deviceServices";
import { loadSkia } from "#/native/skia";
import { setThemePreference } from "#/ui/theme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { Badge, Button, Checkbox, HoldToConfirmButton, Icon, IconButton, Spinner, Text, ToggleButton } from "#/ui/kit";
import { Button as LegacyButton, Icon as LegacyIcon, ThemedBrandText, ThemedText, WordMark } from "#/ui/legacy";
import { STROKE_ICONS } from "#/ui/legacy/Icon";
import { FAB } from "#/ui/kit";
import { PortalProvider } from "#/native/portal";
import type { IconName } from "#/ui/icons";
import { ReadyWhenPainted } from "./ReadyWhenPainted";

const mode = new URLSearchParams(location.search).get("mode") === "dark" ? "dark" : "light";
setThemePreference(mode);
// Spinners hold still so the picture is the same on every run.
setReducedMotion(true);

const ICONS: IconName[] = [
  "add",
  "ai",
  "alarm",
  "bookmarks",
  "check",
  "chevron-right",
  "close",
  "copy",
  "delete",
  "download",
  "edit",
  "fire",
  "history",
  "home",
  "info",
  "lock",
  "mic",
  "mushaf",
  "pause",
  "play",
  "search",
  "settings",
  "share",
  "star",
  "trophy",
  "warning",
  "ayah-marker",
  "google-icon",
  "discord",
  "github",
  "switch-on",
  "switch-off",
  "finger",
  "red-heart",
  "facebook",
  "youtube",
];
const VARIANTS = ["solid", "soft", "outline", "ghost", "link"] as const;
const COLORS = ["primary", "accent", "danger", "success"] as const;
const noop = () => {};

function Row({ children }: { children: React.ReactNode }) {
  return <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 8, alignItems: "center", marginBottom: 12 }}>{children}</View>;
}

function KitPage() {
  const colors = useThemeColors();
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} contentContainerStyle={{ padding: 12 }} testID="kit-page">
      <Text type="h5">Kit</Text>
      <Row>
        {ICONS.map((icon) => (
          <Icon key={icon} icon={icon} size="md" />
        ))}
      </Row>
      <Row>
        <Icon icon="star" color="accent" />
        <Icon icon="star" color="danger" />
        <Icon icon="star" color="muted" size="lg" />
        <Spinner size="md" />
        <Spinner size="sm" color="accent" />
      </Row>
      {VARIANTS.map((variant) => (
        <Row key={variant}>
          {COLORS.map((color) => (
            <Button key={color} variant={variant} color={color} size="sm" onPress={noop}>
              {variant}
            </Button>
          ))}
        </Row>
      ))}
      <Row>
        <Button size="xs" icon="add">
          xs
        </Button>
        <Button size="md" iconAfter="chevron-right">
          Next
        </Button>
        <Button size="lg" isLoading>
          Saving
        </Button>
      </Row>
      <Row>
        <IconButton icon="bookmarks" accessibilityLabel="Saved" badge={3} onPress={noop} />
        <IconButton icon="settings" variant="soft" accessibilityLabel="Settings" badge onPress={noop} />
        <IconButton.Back onPress={noop} />
        <IconButton.Close onPress={noop} />
        <ToggleButton icon="star" accessibilityLabel="Star" isSelected onSelectedChange={noop} />
        <ToggleButton isSelected={false} onSelectedChange={noop}>
          Off
        </ToggleButton>
        <HoldToConfirmButton color="danger" size="sm" onConfirm={noop}>
          Hold
        </HoldToConfirmButton>
      </Row>
      <Row>
        <Checkbox isSelected={false} onSelectedChange={noop} />
        <Checkbox isSelected onSelectedChange={noop} />
        <Checkbox isSelected isIndeterminate onSelectedChange={noop} />
        <Checkbox isSelected={false} isInvalid onSelectedChange={noop} />
        <Checkbox isSelected isDisabled onSelectedChange={noop} label="Disabled" />
      </Row>
      <Row>
        <View style={{ width: 40, height: 40, borderRadius: 8, backgroundColor: colors.surfaceSecondary }}>
          <Badge value={7} />
        </View>
        <View style={{ width: 40, height: 40, borderRadius: 8, backgroundColor: colors.surfaceSecondary }}>
          <Badge value={120} color="accent" />
        </View>
        <View style={{ width: 40, height: 40, borderRadius: 8, backgroundColor: colors.surfaceSecondary }}>
          <Badge value color="success" placement="bottom" />
        </View>
      </Row>
      <ThemedText size="h6" weight="bold">
        Legacy
      </ThemedText>
      <Row>
        {["share", "send", "logo", "back", "retry-alert", "hard-drive", "bug", "info"].map((icon) => (
          <LegacyIcon key={icon} icon={icon} />
        ))}
      </Row>
      <Row>
        {[...STROKE_ICONS].map((icon) => (
          <LegacyIcon key={icon} icon={icon} />
        ))}
      </Row>
      <Row>
        <WordMark />
        <ThemedBrandText size="h4" weight="bold">
          Vesparo
        </ThemedBrandText>
        <FAB>
          <FAB.Trigger accessibilityLabel="Mode" size={56} testId="kit-fab">
            <FAB.Icon icon="mic" />
          </FAB.Trigger>
        </FAB>
        <FAB>
          <FAB.Trigger accessibilityLabel="Close" size={44}>
            <FAB.Icon icon="close" />
          </FAB.Trigger>
        </FAB>
      </Row>
      <Row>
        <LegacyButton label="Continue" size="small" fillWidth={false} onPress={noop} />
        <LegacyButton label="Report" type="secondary" size="small" fillWidth={false} onPress={noop} />
      </Row>
    </ScrollView>
  );
}

// Loading the canvas layer also hands the app's font files to the page.
loadSkia()
  .then(() => {
    createRoot(document.getElementById("root")!).render(
      <PortalProvider>
        <KitPage />
        <ReadyWhenPainted />
      </PortalProvider>,
    );
  })
  .catch((error: unknown) => console.error(error));
