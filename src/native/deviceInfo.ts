import { version } from "../../package.json";

// The installed application's identity. The version is the package version;
// tests may pretend to be another installed version.
let installedVersion: string = version;

export const deviceInfo = {
  getVersion: () => installedVersion,
  getBuildNumber: () => installedVersion.split(".").join(""),
  getSystemName: () => (typeof document === "undefined" ? "node" : "web"),
  getModel: () => (typeof navigator === "undefined" ? "node" : navigator.userAgent),
};

/** Test helper. */
export function setInstalledVersion(next: string): void {
  installedVersion = next;
}
