// A page of legacy components and a toast host for the browser test, in the theme the query names.
import { createRoot } from "react-dom/client";
import { useState } from "react";
import { ScrollView, View } from "react-native";
import "#/ui/theme/registerThemes";
import { setReducedMotion } from "#/native/deviceServices";
import { loadSkia } from "#/native/skia";
import { setThemePreference } from "#/ui/theme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { toast, Toaster } from "#/ui/kit";
import {
  AyahNumberBadge,
  AyahPicker,
  BrandedCircle,
  Button,
  Card,
  CheckBox,
  DividerLine,
  DividerLineWithText,
  DropDown,
  OptionRowPicker,
  SectionTitleText,
  SettingDescription,
  SettingTitle,
  SwipeableCard,
  ThemedInput,
  ThemedText,
  TouchableOption,
  TouchableOptionToggle,
  TouchableOptionWithDescription,
  WheelPicker,
} from "#/ui/legacy";
import { ReadyWhenPainted } from "./ReadyWhenPainted";

/**
 * Any value other than "dark", a missing one included, ends up as "light", so a mistyped query
 * still draws a valid theme.
 */
const mode = new URLSearchParams(location.search).get("mode") === "dark" ? "dark" : "light";
setThemePreference(mode);
// Animations hold still so the picture is the same on every run.
setReducedMotion(true);
/**
 * Shared by the controls that should look pressable but have nothing to do here.
 */
const noop = () => {};

/**
 * Lays its children side by side and wraps them on a narrow window instead of squeezing them. The
 * gap of 8 applies between items and between wrapped lines, while the bottom margin of 6 separates
 * one Row from whatever follows.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 8, alignItems: "center", marginBottom: 6 }}>{children}</View>;
}

/**
 * Keeps the value of each control that can change and passes literals to the rest, so most of the
 * page looks the same however the test uses it. The Toaster is part of this tree, so toasts raised
 * from the first button have a host as long as the page is mounted.
 */
function LegacyPage() {
  const colors = useThemeColors();
  // One of the offered options 0.5, 1, 1.5 and 2, so a speed is current from the start.
  // renderOption adds the suffix, and 1.5 reads "1.5x"; the state itself stays a plain number.
  const [speed, setSpeed] = useState(1);
  // Drives the first check box only; the other four have fixed props. Its setter is passed
  // directly as onPress, so the box supplies the new value itself.
  const [checked, setChecked] = useState(true);
  // Unlike the check box above, the toggle row's handler ignores any argument and stores the
  // opposite of the value from the current render, so a press on true stores false.
  const [toggle, setToggle] = useState(true);
  // Starts on "Item 3". The wheel's reported value goes through Number() before it is stored,
  // which keeps the state numeric and comparable with the numeric values in data: a reported "4"
  // would be stored as 4.
  const [wheel, setWheel] = useState(3);
  // The page owns the open state and the picker asks for changes through the setter. It starts
  // closed, with surah 2, ayah 255 as its initial choice.
  const [expanded, setExpanded] = useState(false);
  // Raises the toast on demand, so the first picture has none. The "persistent" duration replaces
  // a time limit, and the testID gives the test a handle on the toast.
  const showToast = () =>
    toast.success("Bookmark saved", {
      description: "Al-Baqarah 2:255",
      duration: "persistent",
      testID: "page-toast",
      // Leaves the reason on the body element as the data-toast-dismissed attribute, where a test
      // can read it from the DOM without access to React state. The attribute is absent until a
      // first dismissal, and a later one overwrites it.
      onDismiss: (reason) => (document.body.dataset.toastDismissed = reason),
    });
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.colorSurfaceBackgroundPrimary }}
      contentContainerStyle={{ padding: 12 }}
      testID="legacy-page"
    >
      <Row>
        <Button label="Show toast" size="small" fillWidth={false} onPress={showToast} testId="show-toast" />
        <Button label="Secondary" type="secondary" size="small" fillWidth={false} onPress={noop} />
        <Button label="Off" size="small" fillWidth={false} disabled />
        <BrandedCircle size={40} icon="mic" onPress={noop} testId="brand-circle" />
      </Row>
      <Row>
        <Button label="Error" type="error" size="small" icon="warning" fillWidth={false} onPress={noop} />
        <Button label="Brand" type="brand" size="small" fillWidth={false} onPress={noop} />
        <AyahNumberBadge surahNumber={2} ayahNumber={255} />
        <AyahNumberBadge surahNumber={18} ayahNumber={10} isPromoted onPress={noop} />
      </Row>
      <DividerLine marginVertical={4} />
      <DividerLineWithText text="or" type="strong" />
      <SectionTitleText title="Cards" />
      <Card isPadded>
        <ThemedText>A padded card</ThemedText>
      </Card>
      <SwipeableCard
        isSwipeable
        isPadded
        actions={[
          { icon: "delete", color: colors.colorError, onPress: noop },
          { icon: "edit", color: colors.colorBrand, onPress: noop },
        ]}
      >
        <ThemedText>A swipeable card</ThemedText>
      </SwipeableCard>
      <SettingTitle title="Settings" />
      <TouchableOption title="Reciter" currentOptionSetting="Alafasy" icon="mic" onPress={noop} />
      <TouchableOptionToggle
        title="Word by word"
        value={toggle}
        onPress={() => setToggle(!toggle)}
        onPressInfo={noop}
        description="Shows each word's meaning"
      />
      <SettingDescription description="Changes apply to every page." />
      <View style={{ flexDirection: "row", height: 56, marginBottom: 6 }}>
        <TouchableOptionWithDescription title="Daily goal" description="Pages" icon={<ThemedText>5</ThemedText>} onPress={noop} />
      </View>
      <OptionRowPicker options={[0.5, 1, 1.5, 2]} current={speed} renderOption={(v) => `${v}x`} onPress={setSpeed} />
      <DropDown
        title="Theme"
        data={[
          { label: "Light", value: "light" },
          { label: "Dark", value: "dark" },
        ]}
      />
      <Row>
        <CheckBox isChecked={checked} onPress={setChecked} />
        <CheckBox isChecked={false} />
        <CheckBox shape="square" isChecked isPartial />
        <CheckBox shape="square" isChecked />
        <CheckBox shape="square" />
      </Row>
      <WheelPicker
        data={[1, 2, 3, 4, 5, 6].map((n) => ({ label: `Item ${n}`, value: n }))}
        selectedValue={wheel}
        onValueChange={(v) => setWheel(Number(v))}
        style={{ height: 120 }}
      />
      <AyahPicker title="From" isExpanded={expanded} setIsExpanded={setExpanded} initialSurahNumber={2} initialAyahNumber={255} />
      <ThemedInput placeholder="Email" icon="user" autoComplete="email" reducedMargin hasSuccess />
      <ThemedInput placeholder="Password" autoComplete="password" allowHiding hasError defaultValue="secret" />
      <Toaster />
    </ScrollView>
  );
}

// Loading the canvas layer also hands the app's font files to the page.
loadSkia()
  .then(() => {
    // The fragment lets the page and ReadyWhenPainted be siblings under one root without an extra
    // element around the ScrollView.
    createRoot(document.getElementById("root")!).render(
      <>
        <LegacyPage />
        <ReadyWhenPainted />
      </>,
    );
  })
  .catch((error: unknown) => console.error(error));
