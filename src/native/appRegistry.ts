import type { ComponentType } from "react";
import { AppRegistry as RuntimeAppRegistry } from "react-native";
import { recordRegistration } from "./registrationLog";

export type HeadlessTask = (data?: unknown) => Promise<void>;
type TaskProvider = () => HeadlessTask | Promise<HeadlessTask>;

const components = new Map<string, () => ComponentType>();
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
  /** Mounts a registered component into a host element (the browser's root). */
  runApplication(name: string, rootTag: Element): void {
    RuntimeAppRegistry.runApplication(name, { rootTag });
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
