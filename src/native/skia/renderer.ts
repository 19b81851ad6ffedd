// A small React renderer whose host elements are drawing commands. A canvas's
// children render into it (hooks and state work as anywhere in React), and
// each commit yields a fresh display list. React context does not cross from
// the surrounding tree into a canvas: pass what the drawing needs as props.
import * as React from "react";
import { createContext, type ReactNode } from "react";
import Reconciler from "react-reconciler";
import { ConcurrentRoot, DefaultEventPriority } from "react-reconciler/constants";
import type { DisplayList } from "./displayList";
import { toDrawNodes, type SkiaInstance } from "./instances";

export type Container = { children: SkiaInstance[]; onCommit: () => void };

let updatePriority = DefaultEventPriority;
const HOST_CONTEXT = {};

const hostConfig = {
  rendererPackageName: "vesparo-skia",
  rendererVersion: "1.0.0",
  supportsMutation: true,
  supportsPersistence: false,
  supportsHydration: false,
  isPrimaryRenderer: false,
  // Canvas commits are synchronous; test acts of the surrounding tree do not cover them.
  warnsIfNotActing: false,
  noTimeout: -1,
  supportsMicrotasks: true,
  scheduleMicrotask: queueMicrotask,
  scheduleTimeout: setTimeout,
  cancelTimeout: clearTimeout,
  NotPendingTransition: null,
  HostTransitionContext: createContext(null),

  createInstance(type: string, props: Record<string, unknown>): SkiaInstance {
    return { type, props, children: [], hidden: false };
  },
  createTextInstance(text: string): never {
    throw new Error(`Text "${text.slice(0, 20)}" cannot be drawn on a canvas directly: use a Paragraph`);
  },
  appendInitialChild(parent: SkiaInstance, child: SkiaInstance) {
    parent.children.push(child);
  },
  appendChild(parent: SkiaInstance, child: SkiaInstance) {
    remove(parent.children, child);
    parent.children.push(child);
  },
  appendChildToContainer(container: Container, child: SkiaInstance) {
    remove(container.children, child);
    container.children.push(child);
  },
  insertBefore(parent: SkiaInstance, child: SkiaInstance, before: SkiaInstance) {
    insert(parent.children, child, before);
  },
  insertInContainerBefore(container: Container, child: SkiaInstance, before: SkiaInstance) {
    insert(container.children, child, before);
  },
  removeChild(parent: SkiaInstance, child: SkiaInstance) {
    remove(parent.children, child);
  },
  removeChildFromContainer(container: Container, child: SkiaInstance) {
    remove(container.children, child);
  },
  clearContainer(container: Container) {
    container.children = [];
  },
  commitUpdate(instance: SkiaInstance, _type: string, _prev: unknown, next: Record<string, unknown>) {
    instance.props = next;
  },
  hideInstance(instance: SkiaInstance) {
    instance.hidden = true;
  },
  unhideInstance(instance: SkiaInstance) {
    instance.hidden = false;
  },
  hideTextInstance() {},
  unhideTextInstance() {},
  commitTextUpdate() {},
  commitMount() {},
  resetTextContent() {},
  finalizeInitialChildren: () => false,
  shouldSetTextContent: () => false,
  getRootHostContext: () => HOST_CONTEXT,
  getChildHostContext: (context: object) => context,
  getPublicInstance: (instance: SkiaInstance) => instance,
  prepareForCommit: () => null,
  resetAfterCommit(container: Container) {
    container.onCommit();
  },
  preparePortalMount() {},
  detachDeletedInstance() {},
  getInstanceFromNode: () => null,
  beforeActiveInstanceBlur() {},
  afterActiveInstanceBlur() {},
  prepareScopeUpdate() {},
  getInstanceFromScope: () => null,
  setCurrentUpdatePriority(priority: number) {
    updatePriority = priority;
  },
  getCurrentUpdatePriority: () => updatePriority,
  resolveUpdatePriority: () => updatePriority || DefaultEventPriority,
  maySuspendCommit: () => false,
  maySuspendCommitOnUpdate: () => false,
  maySuspendCommitInSyncRender: () => false,
  preloadInstance: () => true,
  startSuspendingCommit() {},
  suspendInstance() {},
  waitForCommitToBeReady: () => null,
  getSuspendedCommitReason: () => null,
  resetFormInstance() {},
  requestPostPaintCallback() {},
  shouldAttemptEagerTransition: () => false,
  trackSchedulerEvent() {},
  resolveEventType: () => null,
  resolveEventTimeStamp: () => -1.1,
};

function remove(list: SkiaInstance[], child: SkiaInstance) {
  const index = list.indexOf(child);
  if (index >= 0) list.splice(index, 1);
}

function insert(list: SkiaInstance[], child: SkiaInstance, before: SkiaInstance) {
  remove(list, child);
  const index = list.indexOf(before);
  list.splice(index < 0 ? list.length : index, 0, child);
}

const reconciler = Reconciler(hostConfig as unknown as Parameters<typeof Reconciler>[0]);

type ActInternals = { actQueue?: unknown[] | null };
const reactInternals = (React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: ActInternals })
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** Whether a test's act() scope is open: the queue the reconcilers read (null outside act, absent in production builds). */
function inActScope(): boolean {
  return reactInternals?.actQueue != null;
}

// Canvas commits are synchronous and complete when `render` returns, so outside act()
// the bookkeeping of test environments does not apply to them. Within an act() scope (a
// canvas mounted or redrawn by a test's render or event) the commit is simply part of it:
// turning the test environment off there would have every reconciler report that it is
// not configured for the act() it runs in.
function outsideAct<T>(run: () => T): T {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = scope.IS_REACT_ACT_ENVIRONMENT;
  if (previous === undefined || inActScope()) return run();
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return run();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

export type CanvasRoot = {
  /** Renders the drawing; the commit runs `onCommit` before this returns. */
  render(element: ReactNode): void;
  displayList(): DisplayList;
  unmount(): void;
};

export function createCanvasRoot(onCommit: () => void = () => {}): CanvasRoot {
  const container: Container = { children: [], onCommit: () => onCommit() };
  const errors: unknown[] = [];
  const fail = (error: unknown) => void errors.push(error);
  const root = reconciler.createContainer(
    container,
    ConcurrentRoot,
    null,
    false,
    null,
    "",
    fail,
    (error) => console.error(error),
    (error) => console.error(error),
    () => {},
    null,
  );
  return {
    render(element) {
      outsideAct(() => {
        reconciler.updateContainerSync(element, root, null, null);
        reconciler.flushSyncWork();
      });
      // An error thrown while drawing surfaces to the caller, as in any render.
      if (errors.length > 0) throw errors.splice(0)[0];
    },
    displayList: () => toDrawNodes(container.children),
    unmount() {
      outsideAct(() => {
        reconciler.updateContainerSync(null, root, null, null);
        reconciler.flushSyncWork();
      });
    },
  };
}

/** Runs `update` (state changes inside a canvas) and commits what it caused before returning. */
export function flushCanvasUpdates(update: () => void): void {
  outsideAct(() => reconciler.flushSyncFromReconciler(update));
}

/** The display list a drawing renders to (for tests and offscreen pictures). */
export function toDisplayList(element: ReactNode): DisplayList {
  const root = createCanvasRoot();
  root.render(element);
  const list = root.displayList();
  root.unmount();
  return list;
}
