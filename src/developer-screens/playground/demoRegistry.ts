import { createElement, type ReactElement } from "react";
import ColorRolesDemo from "./demos/ColorRolesDemo";
import { notBuiltDemo } from "./demos/NotBuiltDemo";
import AlertPlayerDemo from "./demos/alertPlayer/AlertPlayerDemo";
import ClipPlayerDemo from "./demos/clipPlayer/ClipPlayerDemo";
import RecorderDemo from "./demos/recorder/RecorderDemo";
import TrackPlayerDemo from "./demos/trackPlayer/TrackPlayerDemo";

/** One demo page of the playground. */
export type DemoEntry = {
  /** Unique, lower-case words joined by hyphens; forms the row's test id. */
  key: string;
  title: string;
  /** One line under the title, also the row's accessibility hint. */
  hint: string;
  /** A name from the legacy icon registry. */
  icon: string;
  /** The page scrolls by itself and is not wrapped in the navigator's scroll view. */
  selfScrolling?: boolean;
  render: () => ReactElement;
};

export type DemoSectionEntry = { title: string; blurb: string; demos: DemoEntry[] };

type Row = Omit<DemoEntry, "render"> & { render?: DemoEntry["render"] };

// A row without a page of its own yet shows the shared placeholder page.
const demos = (rows: Row[]): DemoEntry[] =>
  rows.map((row) => {
    if (row.render) return row as DemoEntry;
    const Page = notBuiltDemo(row.key);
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
        render: () => createElement(ColorRolesDemo),
      },
      { key: "typography", title: "Typography", hint: "Text roles, weights, scripts, line boxes", icon: "wrap-text" },
    ]),
  },
  {
    title: "Primitives",
    blurb: "The building blocks, on their own.",
    demos: demos([
      { key: "icon", title: "Icon", hint: "Every icon old vs new, sizes, colours, multi-colour", icon: "star" },
      { key: "icon-bench", title: "Icon bench", hint: "Mount and paint time, old SVG vs nano, 10 to 179 icons", icon: "chart" },
      { key: "toast", title: "Toast", hint: "Variants, placement, motion, queueing, swipe, actions", icon: "filled-info" },
      { key: "header", title: "Header", hint: "Back, title start, center or end, actions, transparent", icon: "chevron-left" },
      { key: "input", title: "Input", hint: "Clear button, slots, states, labels and errors, focus", icon: "keyboard" },
      { key: "progress", title: "Progress", hint: "Bars, rings, indeterminate, RTL", icon: "pie-chart-outline" },
      { key: "badge", title: "Badge", hint: "Dot, count or label, placement, align, Badge.Anchor", icon: "alarm" },
      { key: "pressable", title: "Pressable", hint: "Press feedback, haptics, disabled and busy", icon: "check" },
      { key: "spinner", title: "Spinner", hint: "Sizes, colours, delay, Reduce Motion", icon: "retry" },
      { key: "popover", title: "Popover", hint: "Placement, anchoring, collision, RTL", icon: "suggestion" },
      { key: "fab", title: "FAB", hint: "Trigger, menu anchoring, drag-to-select, stagger", icon: "add" },
      { key: "button", title: "Button", hint: "Variants, sizes, loading, parts, groups, parity with a published library", icon: "square-check" },
      { key: "toggle-button", title: "ToggleButton", hint: "On and off looks, every variant, color and size, icon only", icon: "bookmark-add" },
      { key: "switch", title: "Switch", hint: "On and off, every color, thumb icons, disabled, motion", icon: "switch-on" },
      {
        key: "checkbox",
        title: "Checkbox",
        hint: "On, off and mixed, label and children, every color, CheckboxIndicator rows",
        icon: "square-check",
      },
      { key: "radio", title: "Radio", hint: "Group and Item, every color, invalid, disabled, RadioIndicator rows", icon: "radio-on" },
      {
        key: "segmented-tabs",
        title: "SegmentedTabs",
        hint: "Filters and tabs: fit, sizes, counts, dots, icons, disabled, the app rows rebuilt",
        icon: "sort",
      },
      {
        key: "tabs",
        title: "Tabs",
        hint: "Underline tabs for sections: scroll or fill, sizes, badges, a Pager, the Menu rebuilt",
        icon: "list",
      },
      { key: "list-item", title: "ListItem", hint: "Rows, switches, checkboxes, radios, groups, the app lists rebuilt", icon: "list" },
      {
        key: "hold-to-confirm-button",
        title: "HoldToConfirmButton",
        hint: "Hold to confirm, every variant, color and size, loading, RTL",
        icon: "delete",
      },
      {
        key: "scroll-edge-shadow",
        title: "Scroll edge shadow",
        hint: "Gradient stop count, visibility, size, orientation, RTL",
        icon: "unfold-more",
      },
    ]),
  },
  {
    title: "In the app",
    blurb: "The app's own compositions, assembled from the primitives above.",
    demos: demos([
      { key: "modals", title: "Modals", hint: "Native modals and sheets", icon: "open-in-full" },
      { key: "srs-task-toast", title: "SRS task toast", hint: "Every grade, interval and edge of the completion toast", icon: "event-completed" },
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
      { key: "track-clip-player", title: "Track clip player", hint: "Clip playback over a streamed track", icon: "qari-audio" },
    ]),
  },
  {
    title: "Diagnostics",
    blurb: "Failure paths, for verifying reporting and recovery.",
    demos: demos([
      { key: "error-paths", title: "Error paths", hint: "Render vs handler vs rejection — which ones hit the crash screen", icon: "retry-alert" },
      { key: "mimic-mushaf-list", title: "Mimic Mushaf list", hint: "Five ways a paged canvas list goes blank, side by side", icon: "wrap-text" },
    ]),
  },
  {
    title: "Services",
    blurb: "Non-visual building blocks with a UI harness.",
    demos: demos([{ key: "logger", title: "Logger", hint: "Tagged loggers, levels, timed steps, mute/focus", icon: "code" }]),
  },
];
