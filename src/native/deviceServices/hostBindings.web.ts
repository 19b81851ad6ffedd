/*
 * Connects the browser to the device services in both directions. Window size, writing direction,
 * media preferences and the visual viewport feed the setters, while announcements and window
 * chrome are written back to the page. Starting values are applied during the call and later ones
 * come through listeners that are not removed, so a second call would add them all again.
 */
import {
  getColorScheme,
  getSystemChrome,
  onAnnouncement,
  setColorScheme,
  setKeyboardHeight,
  setLayoutDirection,
  setReducedMotion,
  setScreenSize,
  subscribeColorScheme,
  subscribeSystemChrome,
} from "./deviceState";
import { getForcedRTL } from "../deviceLocale";

/**
 * Applies the present answer at once, then each change. Without matchMedia the service keeps its
 * start value.
 */
function bindMedia(query: string, apply: (matches: boolean) => void) {
  if (typeof window.matchMedia !== "function") return;
  const list = window.matchMedia(query);
  apply(list.matches);
  list.addEventListener?.("change", (e) => apply(e.matches));
}

/**
 * Clipped to one pixel rather than hidden with display none, which would also hide it from screen
 * readers.
 */
function liveRegion(): HTMLElement {
  const el = document.createElement("div");
  el.setAttribute("aria-live", "polite");
  el.setAttribute("role", "status");
  Object.assign(el.style, { position: "absolute", width: "1px", height: "1px", overflow: "hidden", clip: "rect(0 0 0 0)" });
  document.body.appendChild(el);
  return el;
}

/** Feeds the browser's state into the device services. */
export function bindHost(): void {
  // The build renders the first screens to HTML with these modules, in Node: there is no browser to feed.
  if (typeof document === "undefined") return;
  setScreenSize({ width: window.innerWidth, height: window.innerHeight });
  // A direction chosen with the interface language applies from the start, before anything is laid out.
  const forced = getForcedRTL();
  if (forced !== null) document.documentElement.dir = forced ? "rtl" : "ltr";
  // Read back from the document, so a forced direction must be written first. When none is forced,
  // the page's own dir decides, and anything but "rtl" counts as "ltr".
  setLayoutDirection(document.documentElement.dir === "rtl" ? "rtl" : "ltr");
  bindMedia("(prefers-reduced-motion: reduce)", setReducedMotion);
  bindMedia("(prefers-color-scheme: dark)", (dark) => setColorScheme(dark ? "dark" : "light"));

  const viewport = window.visualViewport;
  // The part of the window the viewport no longer covers counts as keyboard: 844 - 508 gives 336,
  // and equal heights give 0, which hides it.
  viewport?.addEventListener("resize", () => setKeyboardHeight(Math.round(window.innerHeight - viewport.height)));

  let region: HTMLElement | null = null;
  onAnnouncement((text) => {
    region ??= liveRegion();
    region.textContent = text;
  });

  const applyChrome = () => {
    const chrome = getSystemChrome();
    if (!chrome.background) return;
    const colour = getColorScheme() === "dark" ? chrome.background.dark : chrome.background.light;
    document.body.style.backgroundColor = colour;
    // A tag already in the page is reused, so repeated calls do not pile up duplicates.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = colour;
  };
  // The colour depends on both the stack and the colour scheme, so a change of either repaints it.
  subscribeSystemChrome(applyChrome);
  subscribeColorScheme(applyChrome);
}
