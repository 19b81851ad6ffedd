// The playground's toast page: every option of a kit toast, the queue's timing and limits, the
// motion presets and the A/B choices behind them, a reference library's examples and the app's
// own toast shapes. Each button fires straight at the app's queue; the toasts outlive the page.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { StyleSheet, TextInput, View, useWindowDimensions } from "react-native";
import { ModalLayer } from "#/native/modal";
import type { NativeSheetHandle } from "#/native/sheets";
import { ModalToaster, Text, toast, useToastCount } from "#/ui/kit";
import { Sheet } from "#/ui/sheets";
import { useTheme } from "#/ui/theme";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { DemoButton, DemoGroup, DemoSection } from "../demoKit";
import { IN_THE_APP, PARITY_AFTER_SHEET, PARITY_BEFORE_KEYBOARD } from "./toastParityScenarios";
import {
  createResizeTimers,
  firstGroups,
  type ScenarioButton,
  type ScenarioGroup,
  type ScenarioSection,
  type ScreenControls,
} from "./toastScenarios";

/** Children in a horizontal row that wraps, centred vertically. */
export function Row({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

/** "Queued: " and every queued toast of both edges, shown or waiting. */
export function QueueCount() {
  // The subscription sits in this small component so that a change in the queue re-renders only
  // the caption, not the whole page with its many buttons.
  const count = useToastCount();
  return (
    <Text type="caption" color="muted" tabularNums testId="toast-demo-queue-count">
      Queued: {count}
    </Text>
  );
}

/**
 * Turns a section title into the ending of its row's test id: "From a native modal" becomes
 * "from-a-native-modal". Each run of other characters becomes a single hyphen, so trimming one
 * hyphen at either end is enough. Titles that differ only in case or punctuation get the same id.
 */
const slug = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

/**
 * The first row's test id has no number and later ones count from 2, so adding a row at the end
 * leaves the existing ids alone. Labels serve as React keys and must be unique within a row.
 */
function Buttons({ section, rows }: { section: string; rows: ScenarioButton[][] }) {
  return rows.map((row, at) => (
    <Row key={at} testID={`toast-demo-row-${slug(section)}${at ? `-${at + 1}` : ""}`}>
      {row.map((button) => (
        <DemoButton key={button.label} label={button.label} onPress={button.fire} />
      ))}
    </Row>
  ));
}

/**
 * The title is used twice, as the visible heading and as the source of the rows' test ids, so
 * rewording it also changes the ids that tests look up.
 */
function Section({ section }: { section: ScenarioSection }) {
  return (
    <DemoSection title={section.title} blurb={section.blurb}>
      <Buttons section={section.title} rows={section.rows} />
    </DemoSection>
  );
}

/**
 * A fragment keeps the sections direct children of the page's column, so its gap applies between
 * them. Section titles are keys here and must not repeat within a group.
 */
function Group({ group }: { group: ScenarioGroup }) {
  return (
    <>
      <DemoGroup title={group.title} blurb={group.blurb} />
      {group.sections.map((section) => (
        <Section key={section.title} section={section} />
      ))}
    </>
  );
}

// A page-sheet modal in a window of its own: the page fills the window, so the toaster inside it
// spans the whole window too.
function NativeModalSample({ isVisible, onClose }: { isVisible: boolean; onClose: () => void }) {
  const { colors } = useTheme();
  // The hook re-renders this component when the window changes size, for example on rotation, so
  // the page keeps filling the modal. Visibility stays with the parent: the close button and the
  // system back button both only call onClose.
  const window = useWindowDimensions();
  return (
    <ModalLayer
      isDetached
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropColor={colors.background}
      backdropOpacity={1}
      onBackButtonPress={onClose}
      testID="toast-demo-modal"
    >
      <View style={[styles.overlayBody, styles.modalPage, { width: window.width, height: window.height }]}>
        <Text type="h5" accessibilityRole="header">
          Native modal
        </Text>
        <Text type="body" color="muted">
          Fire a toast from in here. iOS draws it over this window from the overlay; Android needs the ModalToaster below, because a modal is its own
          window and nothing in the main one can paint over it.
        </Text>
        <Row testID="toast-demo-row-modal">
          <DemoButton
            label="toast from modal"
            onPress={() =>
              void toast.success("Sent from inside the modal", { description: "And still visible over it.", duration: "persistent", closable: true })
            }
          />
          <DemoButton label="close" onPress={onClose} />
        </Row>
        <ModalToaster />
      </View>
    </ModalLayer>
  );
}

/**
 * Opened and closed through the ref rather than through state: ToastDemo presents the sheet with
 * the same ref that the close button here dismisses. A ref that is still empty makes either call
 * do nothing.
 */
function SheetSample({ sheet }: { sheet: RefObject<NativeSheetHandle | null> }) {
  return (
    <Sheet ref={sheet} isDetached>
      <View style={styles.overlayBody} testID="toast-demo-sheet">
        <Text type="h5" accessibilityRole="header">
          Bottom sheet
        </Text>
        <Text type="body" color="muted">
          No ModalToaster here. A sheet covers only part of the screen, so the root one still shows this at the top, the right place, just dimmed by
          the scrim. Mounting one inside would anchor it to the sheet instead.
        </Text>
        <Row testID="toast-demo-row-sheet">
          <DemoButton
            label="toast from sheet"
            onPress={() =>
              void toast.success("Sent from inside the sheet", { description: "And still visible over it.", duration: "persistent", closable: true })
            }
          />
          <DemoButton label="close" onPress={() => void sheet.current?.dismiss()} />
        </Row>
      </View>
    </Sheet>
  );
}

/**
 * Written out here instead of in the scenario data because its buttons need the text field. The
 * ref is created by ToastDemo and handed down.
 */
function KeyboardSection({ field }: { field: RefObject<TextInput | null> }) {
  const { colors, radii } = useTheme();
  return (
    <DemoSection
      title="Keyboard avoiding"
      blurb="Focus the field, then show a bottom toast, it sits above the keyboard and follows it down. On by default"
    >
      <TextInput
        ref={field}
        placeholder="Tap to raise the keyboard"
        placeholderTextColor={colors.subtle}
        accessibilityLabel="Tap to raise the keyboard"
        testID="toast-demo-keyboard-field"
        style={[styles.field, { borderColor: colors.border, borderRadius: radii.md, color: colors.foreground }]}
      />
      <Buttons
        section="Keyboard avoiding"
        rows={[
          [
            {
              label: "bottom toast",
              fire: () =>
                void toast.accent("Join a team", {
                  id: "keyboard",
                  description: "Yusuf invited you to read with his group.",
                  placement: "bottom",
                  duration: "persistent",
                  action: { label: "Close" },
                  // Runs for every way the toast can go, not only its Close action, so the
                  // keyboard never outlasts it through this path. The toast can outlive the page;
                  // the ref is null by then and the call is skipped.
                  onDismiss: () => field.current?.blur(),
                }),
            },
            {
              label: "toggle keyboard",
              fire: () => {
                const input = field.current;
                if (!input) return;
                // Asks the field itself at the moment of the press, so the toggle stays right even
                // if the keyboard was closed by the user or by the toast's dismissal.
                if (input.isFocused()) input.blur();
                else input.focus();
              },
            },
          ],
        ]}
      />
    </DemoSection>
  );
}

/** The parity group's title: the reference library goes unnamed. */
export const PARITY_TITLE = "Reference kit parity";

/**
 * Puts the data-driven sections and the three that need live page state into one column. The
 * parity sections come in two lists because the keyboard, modal and sheet samples sit between
 * them.
 */
export default function ToastDemo() {
  // Built once per mounted page by the lazy initialiser. The scenarios share this object: the
  // resize timers, and the id of the toast that the update buttons change, undefined until one is
  // shown. A new object on each render would lose that id and leave running timers out of reach of
  // the cleanup.
  const [controls] = useState<ScreenControls>(() => ({ resize: createResizeTimers(), updateId: { current: undefined } }));
  // Also built only once, so the press handlers keep pointing at the one controls object above and
  // must be created after it.
  const [groups] = useState(() => firstGroups(controls));
  const [isModalVisible, setModalVisible] = useState(false);
  const field = useRef<TextInput>(null);
  const sheet = useRef<NativeSheetHandle>(null);
  // The outer function does nothing on mount and returns the cleanup. Leaving the page therefore
  // cancels the pending resize steps, while toasts already in the queue stay.
  useEffect(() => () => controls.resize.cancel(), [controls]);

  return (
    <View style={styles.page}>
      {/* The navigator's header already names the page; this line repeats it as plain text. */}
      <Text type="h5" accessibilityRole="text">
        Toast
      </Text>
      <Text type="caption" color="muted">
        Showing a toast needs no hook.{" "}
        <Text type="caption" color="accent">
          useToastCount()
        </Text>{" "}
        is only for reading the queue.
      </Text>
      <QueueCount />
      {groups.map((group) => (
        <Group key={group.title} group={group} />
      ))}
      <DemoGroup title={PARITY_TITLE} blurb="Their documented examples, run against this implementation." />
      {PARITY_BEFORE_KEYBOARD.map((section) => (
        <Section key={section.title} section={section} />
      ))}
      <KeyboardSection field={field} />
      <DemoSection
        title="From a native modal"
        blurb="A native modal is its own window. iOS clears it from the overlay window; Android needs a ModalToaster mounted inside"
      >
        <Buttons section="From a native modal" rows={[[{ label: "open modal", fire: () => setModalVisible(true) }]]} />
      </DemoSection>
      <DemoSection
        title="From a bottom sheet"
        blurb="The native bottom sheet shares the app's window and attaches above the app's root view, so the root Toaster still shows through, dimmed by the scrim"
      >
        <Buttons section="From a bottom sheet" rows={[[{ label: "open sheet", fire: () => void sheet.current?.present() }]]} />
      </DemoSection>
      {PARITY_AFTER_SHEET.map((section) => (
        <Section key={section.title} section={section} />
      ))}
      <Group group={IN_THE_APP} />
      <NativeModalSample isVisible={isModalVisible} onClose={() => setModalVisible(false)} />
      <SheetSample sheet={sheet} />
    </View>
  );
}

/**
 * Sizes are worked out once, when the module loads. Colours and the corner radius come from the
 * theme, so the field and the modal page add them at render time instead.
 */
const styles = StyleSheet.create({
  page: { gap: scaleUnit(4) },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: scaleUnit(8) },
  overlayBody: { gap: scaleUnit(12), padding: scaleUnit(20) },
  modalPage: { paddingTop: scaleUnit(64) },
  field: { borderWidth: HAIRLINE_WIDTH, paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(10) },
});
