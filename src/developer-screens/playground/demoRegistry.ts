/*
 * Collects the playground's demo pages into groups, so that adding a page takes an import and a
 * row. While the module loads, demos() turns a group's rows into complete entries and gives a
 * placeholder page to a row without a render function. flattenSections can then lay the groups out
 * as one sequence of headings and rows, in the order written here. Rendering stays deferred: an
 * entry holds a function that creates the page's element, and no element exists until that
 * function is called. The page modules are imported up front, though, so their top-level code runs
 * as soon as this module loads.
 */
import { createElement, type ReactElement } from "react";
import BadgeDemo from "./demos/badge/BadgeDemo";
import ButtonDemo from "./demos/button/ButtonDemo";
import CheckboxDemo from "./demos/checkbox/CheckboxDemo";
import ColorRolesDemo from "./demos/ColorRolesDemo";
import ErrorPathsDemo from "./demos/errorPaths/ErrorPathsDemo";
import FABDemo from "./demos/FABDemo";
import HeaderDemo from "./demos/header/HeaderDemo";
import HoldToConfirmButtonDemo from "./demos/HoldToConfirmButtonDemo";
import IconBenchDemo from "./demos/icon/IconBenchDemo";
import IconDemo from "./demos/icon/IconDemo";
import InputDemo from "./demos/input/InputDemo";
import ListItemDemo from "./demos/ListItemDemo";
import LoggerDemo from "./demos/logger/LoggerDemo";
import MimicMushafListDemo from "./demos/mimicMushafList/MimicMushafListDemo";
import ModalsDemo from "./demos/ModalsDemo";
import PopoverDemo from "./demos/popover/PopoverDemo";
import PressableDemo from "./demos/pressable/PressableDemo";
import ProgressDemo from "./demos/progress/ProgressDemo";
import RadioDemo from "./demos/radio/RadioDemo";
import ScrollEdgeShadowDemo from "./demos/ScrollEdgeShadowDemo";
import SegmentedTabsDemo from "./demos/SegmentedTabsDemo";
import SpinnerDemo from "./demos/spinner/SpinnerDemo";
import SrsTaskToastDemo from "./demos/SrsTaskToastDemo";
import SwitchDemo from "./demos/switch/SwitchDemo";
import TabsDemo from "./demos/TabsDemo";
import TextDemo from "./demos/text/TextDemo";
import ToastDemo from "./demos/ToastDemo";
import ToggleButtonDemo from "./demos/toggleButton/ToggleButtonDemo";
import { notBuiltDemo } from "./demos/NotBuiltDemo";
import AlertPlayerDemo from "./demos/alertPlayer/AlertPlayerDemo";
import ClipPlayerDemo from "./demos/clipPlayer/ClipPlayerDemo";
import RecorderDemo from "./demos/recorder/RecorderDemo";
import TrackPlayerDemo from "./demos/trackPlayer/TrackPlayerDemo";
import TrackClipPlayerDemo from "./demos/trackClipPlayer/TrackClipPlayerDemo";

/** One demo page of the playground. */
export type DemoEntry = {
  /** Unique, lower-case words joined by hyphens; forms the row's test id. */
  key: string;
  /**
   * flattenSections identifies a row by its key and not by this text, so rewording a title leaves
   * the row's identity alone.
   */
  title: string;
  /** One line under the title, also the row's accessibility hint. */
  hint: string;
  /** A name from the legacy icon registry. */
  icon: string;
  /** The page scrolls by itself and is not wrapped in the navigator's scroll view. */
  selfScrolling?: boolean;
  /**
   * Creates the page's element on demand. It takes no arguments, so a page gets nothing from the
   * registry and has to hold or fetch what it needs by itself.
   */
  render: () => ReactElement;
};

/**
 * A group of demos under one heading. flattenSections builds the heading's key from the title, for
 * example "heading-Audio", so two groups must not share a title. Demo keys are lower case, which
 * keeps them apart from these heading keys.
 */
export type DemoSectionEntry = { title: string; blurb: string; demos: DemoEntry[] };

/**
 * What is written for a demo below: a DemoEntry whose render function may be left out. Only
 * demos() deals with this looser shape, and the exported list promises a render function on every
 * entry.
 */
type Row = Omit<DemoEntry, "render"> & { render?: DemoEntry["render"] };

// A row without a page of its own yet shows the shared placeholder page.
const demos = (rows: Row[]): DemoEntry[] =>
  rows.map((row) => {
    // The check proves that render is there, but TypeScript narrows only the property and not the
    // whole row, hence the cast. The row object itself is passed on, not a copy.
    if (row.render) return row as DemoEntry;
    // Called once per row, outside the render function, so the placeholder keeps a single
    // component identity. React remounts a page whose component type changes, which could happen
    // on each render if the component were made inside the function below.
    const Page = notBuiltDemo(row.key);
    // render comes after the spread, so it also wins over a row that spells out render as
    // undefined. The row is copied and not changed.
    return { ...row, render: () => createElement(Page) };
  });

/** The playground's demos by group, in display order. */
export const DEMO_SECTIONS: readonly DemoSectionEntry[] = [
  {
    title: "Foundations",
    blurb: "The tokens everything else is built from.",
    demos: demos([
      {
        key: "color-roles",
        title: "Color roles",
        hint: "Semantic roles on real controls, across palettes",
        icon: "highlight",
        // Hands over the component type without calling it, so its hooks run when React renders
        // the page and not when the registry is read.
        render: () => createElement(ColorRolesDemo),
      },
      {
        key: "typography",
        title: "Typography",
        hint: "Text roles, weights, scripts, line boxes",
        icon: "wrap-text",
        render: () => createElement(TextDemo),
      },
    ]),
  },
  {
    title: "Primitives",
    blurb: "The building blocks, on their own.",
    demos: demos([
      {
        key: "icon",
        title: "Icon",
        hint: "Every icon old vs new, sizes, colours, multi-colour",
        icon: "star",
        render: () => createElement(IconDemo),
      },
      {
        key: "icon-bench",
        title: "Icon bench",
        hint: "Mount and paint time, old SVG vs nano, 10 to 179 icons",
        icon: "chart",
        render: () => createElement(IconBenchDemo),
      },
      {
        key: "toast",
        title: "Toast",
        hint: "Variants, placement, motion, queueing, swipe, actions",
        icon: "filled-info",
        render: () => createElement(ToastDemo),
      },
      {
        key: "header",
        title: "Header",
        hint: "Back, title start, center or end, actions, transparent",
        icon: "chevron-left",
        render: () => createElement(HeaderDemo),
      },
      {
        key: "input",
        title: "Input",
        hint: "Clear button, slots, states, labels and errors, focus",
        icon: "keyboard",
        render: () => createElement(InputDemo),
      },
      {
        key: "progress",
        title: "Progress",
        hint: "Bars, rings, indeterminate, RTL",
        icon: "pie-chart-outline",
        render: () => createElement(ProgressDemo),
      },
      {
        key: "badge",
        title: "Badge",
        hint: "Dot, count or label, placement, align, Badge.Anchor",
        icon: "alarm",
        render: () => createElement(BadgeDemo),
      },
      {
        key: "pressable",
        title: "Pressable",
        hint: "Press feedback, haptics, disabled and busy",
        icon: "check",
        render: () => createElement(PressableDemo),
      },
      {
        key: "spinner",
        title: "Spinner",
        hint: "Sizes, colours, delay, Reduce Motion",
        icon: "retry",
        // Counted from zero with headings included, this row is position 12: two headings and ten
        // demos come before it. There entranceDelay reaches its cap of 12 × 24 = 288, and the
        // later items share that delay. Adding or moving demos above shifts the point where the
        // stagger stops growing.
        render: () => createElement(SpinnerDemo),
      },
      {
        key: "popover",
        title: "Popover",
        hint: "Placement, anchoring, collision, RTL",
        icon: "suggestion",
        render: () => createElement(PopoverDemo),
      },
      { key: "fab", title: "FAB", hint: "Trigger, menu anchoring, drag-to-select, stagger", icon: "add", render: () => createElement(FABDemo) },
      {
        key: "button",
        title: "Button",
        hint: "Variants, sizes, loading, parts, groups, parity with a published library",
        icon: "square-check",
        render: () => createElement(ButtonDemo),
      },
      {
        key: "toggle-button",
        title: "ToggleButton",
        hint: "On and off looks, every variant, color and size, icon only",
        icon: "bookmark-add",
        render: () => createElement(ToggleButtonDemo),
      },
      {
        key: "switch",
        title: "Switch",
        hint: "On and off, every color, thumb icons, disabled, motion",
        icon: "switch-on",
        render: () => createElement(SwitchDemo),
      },
      {
        key: "checkbox",
        title: "Checkbox",
        hint: "On, off and mixed, label and children, every color, CheckboxIndicator rows",
        icon: "square-check",
        // The button row uses the same icon. Icons may repeat between rows, but keys may not.
        render: () => createElement(CheckboxDemo),
      },
      {
        key: "radio",
        title: "Radio",
        hint: "Group and Item, every color, invalid, disabled, RadioIndicator rows",
        icon: "radio-on",
        render: () => createElement(RadioDemo),
      },
      {
        key: "segmented-tabs",
        title: "SegmentedTabs",
        hint: "Filters and tabs: fit, sizes, counts, dots, icons, disabled, the app rows rebuilt",
        icon: "sort",
        render: () => createElement(SegmentedTabsDemo),
      },
      {
        key: "tabs",
        title: "Tabs",
        hint: "Underline tabs for sections: scroll or fill, sizes, badges, a Pager, the Menu rebuilt",
        icon: "list",
        render: () => createElement(TabsDemo),
      },
      {
        key: "list-item",
        title: "ListItem",
        hint: "Rows, switches, checkboxes, radios, groups, the app lists rebuilt",
        icon: "list",
        render: () => createElement(ListItemDemo),
      },
      {
        key: "hold-to-confirm-button",
        title: "HoldToConfirmButton",
        hint: "Hold to confirm, every variant, color and size, loading, RTL",
        icon: "delete",
        render: () => createElement(HoldToConfirmButtonDemo),
      },
      {
        key: "scroll-edge-shadow",
        title: "Scroll edge shadow",
        hint: "Gradient stop count, visibility, size, orientation, RTL",
        icon: "unfold-more",
        render: () => createElement(ScrollEdgeShadowDemo),
      },
    ]),
  },
  {
    title: "In the app",
    blurb: "The app's own compositions, assembled from the primitives above.",
    demos: demos([
      { key: "modals", title: "Modals", hint: "Native modals and sheets", icon: "open-in-full", render: () => createElement(ModalsDemo) },
      {
        key: "srs-task-toast",
        title: "SRS task toast",
        hint: "Every grade, interval and edge of the completion toast",
        icon: "event-completed",
        render: () => createElement(SrsTaskToastDemo),
      },
    ]),
  },
  {
    title: "Audio",
    blurb: "Playback and capture, these hold real native resources.",
    demos: demos([
      {
        key: "recorder",
        title: "Recorder",
        hint: "Mic capture, asks for the mic permission",
        icon: "mic",
        render: () => createElement(RecorderDemo),
      },
      {
        key: "alert-player",
        title: "Alert player",
        hint: "Short alert sounds",
        icon: "alarm",
        selfScrolling: true,
        // selfScrolling has to agree with the page. A scrolling page without the flag would sit
        // inside a second scroll view, and a page that can't scroll but has the flag would lose
        // whatever doesn't fit on the screen.
        render: () => createElement(AlertPlayerDemo),
      },
      {
        key: "clip-player",
        title: "Clip player",
        hint: "Ayah clip playback",
        icon: "audio-wave",
        selfScrolling: true,
        render: () => createElement(ClipPlayerDemo),
      },
      {
        key: "track-player",
        title: "Track player",
        hint: "Full-track playback and seeking",
        icon: "audio-player",
        selfScrolling: true,
        render: () => createElement(TrackPlayerDemo),
      },
      {
        key: "track-clip-player",
        title: "Track clip player",
        hint: "Clip playback over a streamed track",
        icon: "qari-audio",
        // Without selfScrolling, unlike the three players above, this page goes into the
        // navigator's scroll view and relies on it to reach content below the fold.
        render: () => createElement(TrackClipPlayerDemo),
      },
    ]),
  },
  {
    title: "Diagnostics",
    blurb: "Failure paths, for verifying reporting and recovery.",
    demos: demos([
      {
        key: "error-paths",
        title: "Error paths",
        hint: "Render vs handler vs rejection — which ones hit the crash screen",
        icon: "retry-alert",
        render: () => createElement(ErrorPathsDemo),
      },
      {
        key: "mimic-mushaf-list",
        title: "Mimic Mushaf list",
        hint: "Five ways a paged canvas list goes blank, side by side",
        icon: "wrap-text",
        render: () => createElement(MimicMushafListDemo),
      },
    ]),
  },
  {
    title: "Services",
    blurb: "Non-visual building blocks with a UI harness.",
    demos: demos([
      {
        key: "logger",
        title: "Logger",
        hint: "Tagged loggers, levels, timed steps, mute/focus",
        icon: "code",
        // The only demo of its group, so flattenSections yields a heading and one row here. It
        // emits the heading without looking at the demos, so a group left empty would still show
        // its title.
        render: () => createElement(LoggerDemo),
      },
    ]),
  },
];
