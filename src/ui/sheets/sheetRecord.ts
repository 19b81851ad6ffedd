import { crashReporter } from "#/native/crashReporter";
import { logViewed } from "#/platform/analytics/analytics";
import { navigationRef } from "#/platform/navigation/navigationRef";

// The open named sheets, so screen views and breadcrumbs treat sheets like screens.

let stack: string[] = [];
let pending: string | null = null;

/** The screen under the sheets: the root navigator's current route, once its container is mounted. */
const currentRouteName = (): string | undefined => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

function currentView(): string | undefined {
  return stack.length ? stack[stack.length - 1] : currentRouteName();
}

function removeLast(name: string): boolean {
  const at = stack.lastIndexOf(name);
  if (at < 0) return false;
  stack = [...stack.slice(0, at), ...stack.slice(at + 1)];
  return true;
}

export function logSheetPresented(name: string): void {
  const previousView = currentView();
  stack = [...stack, name];
  logViewed(name, previousView === undefined ? {} : { "Previous Screen": previousView });
  crashReporter.addBreadcrumb({ category: "navigation", level: "info", message: `Sheet present: ${name}`, data: { previousView } });
}

export function logSheetDismissed(name: string): void {
  if (removeLast(name)) {
    const view = currentView();
    if (view !== undefined) logViewed(view, { "Previous Screen": name });
  } else if (pending === name) {
    pending = null;
  }
  crashReporter.addBreadcrumb({ category: "navigation", level: "info", message: `Sheet dismiss: ${name}`, data: { returnToView: currentView() } });
}

export function markDismissAllIntent(): void {
  if (!stack.length) return;
  pending = stack[stack.length - 1];
  stack = [];
}

export function markSheetNavigationIntent(name: string): void {
  pending = name;
}

/** The sheet the next screen view names as its previous screen, once. */
export function consumeLastDismissedSheet(): string | null {
  const name = pending;
  if (name === null) return null;
  pending = null;
  removeLast(name);
  return name;
}

/** For tests and developer screens. */
export const getOpenSheets = (): readonly string[] => stack;
export function resetSheetRecord(): void {
  stack = [];
  pending = null;
}
