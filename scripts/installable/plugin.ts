// What makes the served app installable on a phone's home screen: the web app manifest
// (manifest.webmanifest, beside the page) with the app's icons drawn at build time
// (appIcons.ts), and the page's links to both. The service worker keeps them with the
// rest of the build, so an installed app opens with no server.
import { createHash } from "node:crypto";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { appIcons, type IconPurpose } from "./appIcons.ts";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
export const MANIFEST_FILE = "manifest.webmanifest";
// The page's own colours before any theme is chosen (index.html's theme-color and first screen).
const THEME_COLOR = "#ffffff";
const BACKGROUND_COLOR = "#ffffff";
export const APP_DESCRIPTION =
  "Read, hear and recite the Quran, with your mistakes marked as you recite and your reviews planned to help you memorize it.";

export type ManifestIcon = { src: string; sizes: string; type: "image/png"; purpose: IconPurpose };

/** The manifest, with its icons at the addresses given (from the page's base). */
export function appManifest(base: string, icons: readonly ManifestIcon[]) {
  return {
    id: base,
    name: "Vesparo",
    short_name: "Vesparo",
    description: APP_DESCRIPTION,
    start_url: base,
    scope: base,
    display: "standalone",
    orientation: "portrait",
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    categories: ["books", "education"],
    icons,
  };
}

export function installableApp(): Plugin {
  let base = "/";
  let appPage = false;
  let touchIcon = "";
  return {
    name: "installable-app",
    apply: "build",
    configResolved(config) {
      base = config.base;
      // Only the app's own page: test and benchmark pages built with the same configuration have none of this.
      appPage = resolve(config.root) === resolve(ROOT) && config.build.rollupOptions.input === undefined;
    },
    async buildStart() {
      if (!appPage) return;
      const icons: ManifestIcon[] = [];
      for (const { purpose, size, png } of await appIcons()) {
        const hash = createHash("sha256").update(png).digest("hex").slice(0, 8);
        const fileName = `assets/icon-${purpose}-${size}-${hash}.png`;
        this.emitFile({ type: "asset", fileName, source: png });
        icons.push({ src: base + fileName, sizes: `${size}x${size}`, type: "image/png", purpose });
      }
      touchIcon = icons.find((icon) => icon.purpose === "any" && icon.sizes === "192x192")!.src;
      this.emitFile({ type: "asset", fileName: MANIFEST_FILE, source: JSON.stringify(appManifest(base, icons)) });
    },
    transformIndexHtml(html) {
      if (!appPage || !touchIcon) return html;
      return [
        { tag: "link", attrs: { rel: "manifest", href: base + MANIFEST_FILE }, injectTo: "head" },
        { tag: "link", attrs: { rel: "apple-touch-icon", href: touchIcon }, injectTo: "head" },
      ];
    },
  };
}
