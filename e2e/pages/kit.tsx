// A page of kit components for the browser test, in the theme the query names.
import { createRoot } from "react-dom/client";
import { Profiler, useEffect, useRef, useState } from "react";
import { ScrollView, View, type TextInput } from "react-native";
import { onAnnouncement } from "#/native/accessibilityAnnouncer";
import { Easing, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import "#/ui/theme/registerThemes";
import { setReducedMotion } from "#/native/deviceServices";
import { loadSkia } from "#/native/skia";
import { setThemePreference } from "#/ui/theme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import {
  Badge,
  Button,
  Checkbox,
  HoldToConfirmButton,
  Icon,
  IconButton,
  Input,
  Progress,
  ProgressRing,
  ShimmeringText,
  Skeleton,
  Spinner,
  Text,
  TextField,
  ToggleButton,
} from "#/ui/kit";
import { Button as LegacyButton, Icon as LegacyIcon, ThemedBrandText, ThemedText, WordMark } from "#/ui/legacy";
import { ICON_DRAWINGS } from "#/ui/icons/iconDrawingTable";
import { FAB } from "#/ui/kit";
import { PortalProvider } from "#/native/portal";
import type { IconName } from "#/ui/icons";
import { ReadyWhenPainted } from "./ReadyWhenPainted";

const query = new URLSearchParams(location.search);
/**
 * Anything other than "dark", a missing value included, means light.
 */
const mode = query.get("mode") === "dark" ? "dark" : "light";
// "form": a sign-up form driven by the keyboard; "motion": moving kit parts, their renders counted.
const view = query.get("view");
// Set while the module loads, before any component reads its colours, so the first paint needs no
// change of theme.
setThemePreference(mode);
// Spinners hold still so the picture is the same on every run; the motion view moves.
setReducedMotion(view !== "motion");

// What the screen reader was told, and how often the motion view rendered, for the test to read.
const probe = window as unknown as { announced: string[]; motionCommits: number };
// Both fields must exist before the listener and the profiler below write to them, and before the
// test reads them. An empty list and a zero then mean that nothing has happened yet, not that the
// page is still loading.
probe.announced = [];
probe.motionCommits = 0;
// Registered before anything is rendered, so announcements made during the first mount are caught
// as well. The void drops the new length that push returns.
onAnnouncement((text) => void probe.announced.push(text));

/**
 * The element type makes a name that is not in the icon set a compile error. Names must stay
 * unique here, as they serve as React keys.
 */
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
/**
 * The const assertions keep the literal types that the button's props ask for; as plain string
 * arrays these would not fit. Five variants by four colours make twenty buttons, one row for each
 * variant.
 */
const VARIANTS = ["solid", "soft", "outline", "ghost", "link"] as const;
const COLORS = ["primary", "accent", "danger", "success"] as const;
/**
 * Lets the controls have a handler, while a press changes nothing on this page.
 */
const noop = () => {};

/**
 * Wrapping lets a long row, such as the icons, run on to further lines instead of leaving the
 * screen.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 8, alignItems: "center", marginBottom: 12 }}>{children}</View>;
}

/**
 * Holds no state: the checkboxes and toggles get constant selection values and an empty handler,
 * so their selection does not move when pressed. The page can be compared as a picture whatever
 * was touched before. New samples should follow the same pattern.
 */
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
        {[...ICON_DRAWINGS.strokes].map((icon) => (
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

/**
 * An undefined message means that the field is in order.
 */
type FormErrors = { username?: string; email?: string; password?: string };

/**
 * Checks all the fields in one go, so a single submit can show several messages. The returned
 * object has all three keys even when nothing is wrong, so callers must test the values and not
 * whether a key is present.
 */
function formErrors(values: { username: string; email: string; password: string }): FormErrors {
  return {
    username: values.username.length < 3 ? "A username needs at least 3 letters." : undefined,
    email: /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(values.email) ? undefined : "Enter an e-mail address such as name@example.com.",
    password: values.password.length < 8 ? "A password needs at least 8 characters." : undefined,
  };
}

/**
 * Validation happens on submit and not while typing. A keystroke changes only the values, so the
 * messages and the success line keep the verdict of the last submit until the next one. The
 * keyboard path runs from username to e-mail to password, whose done key submits just as the
 * button does.
 */
function KitForm() {
  const colors = useThemeColors();
  const [values, setValues] = useState({ username: "", email: "", password: "" });
  const [errors, setErrors] = useState<FormErrors>({});
  const [done, setDone] = useState(false);
  // Only the e-mail and password fields need a ref, as they are the ones another field hands the
  // focus to.
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  // Takes the key first and returns the handler for that field. The updater form builds on the
  // latest values, so two changes handled before a render do not overwrite each other.
  const change = (key: keyof typeof values) => (text: string) => setValues((v) => ({ ...v, [key]: text }));
  const submit = () => {
    // The result is kept in a local because the errors state does not change until the next
    // render; reading it below would give the outcome of the previous submit.
    const found = formErrors(values);
    setErrors(found);
    // Set on every submit, so a failed attempt after a successful one takes the success line away
    // again.
    setDone(!found.username && !found.email && !found.password);
  };
  // Called as a function and not used as a component. A component defined in here would be a new
  // type on each render, so React would remount the inputs and the focus would be lost at every
  // keystroke. The extra props are spread last and therefore win over the ones before them, but
  // their loose type means that a misspelt prop is not reported.
  const field = (key: keyof typeof values, label: string, extra: Record<string, unknown>, trailing?: React.ReactNode) => (
    <TextField isRequired isInvalid={errors[key] !== undefined} style={{ marginBottom: 16 }}>
      <TextField.Label>{label}</TextField.Label>
      <Input variant="outlined">
        <Input.Field testID={`kit-form-${key}`} value={values[key]} onChangeText={change(key)} autoCapitalize="none" {...extra} />
        {trailing}
      </Input>
      {errors[key] ? <TextField.Error>{errors[key]}</TextField.Error> : null}
    </TextField>
  );
  return (
    <View style={{ flex: 1, padding: 16, backgroundColor: colors.background }} testID="kit-form">
      <Text type="h5">Create an account</Text>
      {field("username", "Username", { nextRef: email })}
      {field("email", "E-mail", { ref: email, nextRef: password, keyboardType: "email-address" })}
      {field(
        "password",
        "Password",
        { ref: password, secureTextEntry: true, returnKeyType: "done", onSubmitEditing: submit },
        <Input.PasswordToggle testId="kit-form-password-toggle" />,
      )}
      <Button testId="kit-form-submit" onPress={submit}>
        Create account
      </Button>
      {done ? (
        <Text testID="kit-form-done" color="success">
          Account created for {values.username}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The counter also includes the commit that mounts the profiled parts, so it is not zero once the
 * page is up; what matters is whether it grows while the motion runs. React's ordinary production
 * build does not call onRender, so counting needs a development or profiling build.
 */
function KitMotion() {
  const colors = useThemeColors();
  // Shared values change without setting React state, which is what lets the indicators move with
  // no render of this component.
  const progress = useSharedValue(0);
  const bar = useSharedValue(0);
  // Started in an effect, after the first commit, and not during render. The shared values keep
  // their identity, so the effect does not run again and restart the motion.
  useEffect(() => {
    // Repeats without end and jumps from 1 back to 0 every 1.6 seconds.
    progress.set(withRepeat(withTiming(1, { duration: 1600, easing: Easing.linear }), -1));
    // The last argument reverses each second pass, so the bar fills in 1.2 seconds and empties in
    // another 1.2, a cycle of 2.4 seconds without a jump.
    bar.set(withRepeat(withTiming(1, { duration: 1200, easing: Easing.linear }), -1, true));
  }, [progress, bar]);
  // Labelled indicators refresh their spoken value a few times a second; the parts counted
  // inside the profiler are the ones whose motion alone must never render.
  return (
    <View style={{ flex: 1, padding: 16, gap: 16, backgroundColor: colors.background }} testID="kit-motion">
      <Profiler id="motion" onRender={() => void (probe.motionCommits += 1)}>
        <View style={{ flexDirection: "row", gap: 16, alignItems: "center" }}>
          <View testID="kit-motion-ring">
            <ProgressRing progress={progress} size={64} strokeWidth={6} />
          </View>
          <View testID="kit-motion-pending">
            <ProgressRing progress={progress} size={64} strokeWidth={6} pending />
          </View>
        </View>
        <Progress value={bar} />
        <View testID="kit-motion-shimmer">
          <ShimmeringText text="Listening..." fontSize={28} />
        </View>
        {Array.from({ length: 10 }, (_, i) => (
          <Skeleton key={i} width="75%" height={16} />
        ))}
      </Profiler>
      <View style={{ flexDirection: "row", gap: 16, alignItems: "center" }}>
        <ProgressRing progress={progress} size={48} strokeWidth={5} accessibilityLabel="Today's reading" />
        <View style={{ flex: 1 }}>
          <Progress value={bar} showValueLabel label="Download" />
        </View>
      </View>
    </View>
  );
}

/**
 * The view is fixed at load, so the choice cannot change while the page is open. A missing or
 * unknown name gives the still component page, which matches the reduced motion set above for
 * every view but "motion".
 */
function Page() {
  if (view === "form") return <KitForm />;
  if (view === "motion") return <KitMotion />;
  return <KitPage />;
}

// Loading the canvas layer also hands the app's font files to the page.
loadSkia()
  .then(() => {
    // Rendering waits for the load, so text is not first laid out in a fallback font.
    // ReadyWhenPainted stands beside the page and so is mounted for every view. If the load fails
    // nothing is mounted and the error goes to the console.
    createRoot(document.getElementById("root")!).render(
      <PortalProvider>
        <Page />
        <ReadyWhenPainted />
      </PortalProvider>,
    );
  })
  .catch((error: unknown) => console.error(error));
