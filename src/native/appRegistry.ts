import { startTransition, type ComponentType, type ReactElement } from "react";
import { AppRegistry as RuntimeAppRegistry } from "react-native";
import { recordRegistration } from "./registrationLog";

export type HeadlessTask = (data?: unknown) => Promise<void>;
type TaskProvider = () => HeadlessTask | Promise<HeadlessTask>;

const components = new Map<string, () => ComponentType>();
type MountedRoot = { unmount(): void };
// The root the application runs in, kept to end the application as a crash would.
let running: MountedRoot | null = null;
const headlessTasks = new Map<string, TaskProvider>();

export const AppRegistry = {
  registerComponent(name: string, provider: () => ComponentType): void {
    components.set(name, provider);
    RuntimeAppRegistry.registerComponent(name, provider);
    recordRegistration("component", name);
  },
  getComponent(name: string): ComponentType | undefined {
    return components.get(name)?.();
  },
  /**
   * Mounts a registered component into a host element (the browser's root). The first render is
   * a transition, so the runtime renders the tree in slices that leave the page's thread free for
   * input between them, rather than in one long task.
   */
  runApplication(name: string, rootTag: Element): void {
    startTransition(() => {
      running = RuntimeAppRegistry.runApplication(name, { rootTag }) as unknown as MountedRoot;
    });
  },
  /** Unmounts the running application, if one runs: the page shows nothing until it is loaded again. */
  unmountApplication(): void {
    const root = running;
    running = null;
    root?.unmount();
  },
  /**
   * Hydrates a registered component over the markup the page was served with (made by
   * `getApplication` with the same props); returns the call that unmounts it.
   */
  hydrateApplication(name: string, rootTag: Element, initialProps: object): () => void {
    const root = RuntimeAppRegistry.runApplication(name, { rootTag, hydrate: true, initialProps }) as unknown as { unmount(): void };
    return () => root.unmount();
  },
  /** A registered component's element and the style sheet its views drew with, to render both to HTML. */
  getApplication(name: string, initialProps: object): { element: ReactElement; getStyleElement(): ReactElement } {
    // The web runtime's registry has it; React Native's types do not name it.
    const registry = RuntimeAppRegistry as unknown as {
      getApplication(name: string, parameters: { initialProps: object }): { element: ReactElement; getStyleElement(): ReactElement };
    };
    return registry.getApplication(name, { initialProps });
  },
  registerHeadlessTask(name: string, provider: TaskProvider): void {
    headlessTasks.set(name, provider);
    recordRegistration("headlessTask", name);
  },
  /** Starts a headless task as the system would; the provider loads the task on first use. */
  async startHeadlessTask(name: string, data?: unknown): Promise<void> {
    const provider = headlessTasks.get(name);
    if (!provider) throw new Error(`No headless task registered under "${name}"`);
    const task = await provider();
    await task(data);
  },
};
