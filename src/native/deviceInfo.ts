import { version } from "../../package.json";
import { getSetting } from "./settings";

// The installed application's identity. The version is the package version;
// tests may pretend to be another installed version.
let installedVersion: string = version;
// The operating system's API level: the browser and Node have none, so 0 unless a test sets one.
let apiLevel = 0;

export const deviceInfo = {
  getVersion: () => installedVersion,
  getBuildNumber: () => installedVersion.split(".").join(""),
  /** The application id of the installed package. */
  getBundleId: () => getSetting("APPLICATION_ID") ?? "app.vesparo",
  getApplicationName: () => "Vesparo",
  /** Version and build number together, as the store lists them. */
  getReadableVersion: () => `${installedVersion}.${installedVersion.split(".").join("")}`,
  getBrand: () => (typeof navigator === "undefined" ? "node" : navigator.vendor || "web"),
  getManufacturer: () => (typeof navigator === "undefined" ? "node" : navigator.vendor || "unknown"),
  /** The model's identifier: the host platform's name here. */
  getDeviceId: () => (typeof navigator === "undefined" ? process.platform : navigator.platform || "web"),
  getSystemName: () => (typeof document === "undefined" ? "node" : "web"),
  getSystemVersion: () =>
    typeof process !== "undefined" && process.versions?.node ? process.versions.node : typeof navigator === "undefined" ? "" : navigator.userAgent,
  getModel: () => (typeof navigator === "undefined" ? "node" : navigator.userAgent),
  getApiLevel: () => apiLevel,
  isTablet: () => typeof window !== "undefined" && Math.min(window.screen?.width ?? 0, window.screen?.height ?? 0) >= 600,
};

/** Test helper. */
export function setApiLevel(next: number): void {
  apiLevel = next;
}

/** Test helper. */
export function setInstalledVersion(next: string): void {
  installedVersion = next;
}
