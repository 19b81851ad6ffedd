// The boot splash is the "#boot-splash" element of index.html, drawn before the
// script loads; hiding fades it out and removes it. A page served with its first screen
// drawn shows that instead: hiding removes it, should the app's screen not have taken its place.
import { takeOverPrerenderedScreen } from "./prerenderedScreen";

const FADE_MS = 220;

const element = () => document.getElementById("boot-splash");

export const BootSplash = {
  hide({ fade }: { fade: boolean } = { fade: true }): Promise<void> {
    takeOverPrerenderedScreen();
    const splash = element();
    if (!splash) return Promise.resolve();
    if (!fade) {
      splash.remove();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      splash.style.transition = `opacity ${FADE_MS}ms ease-out`;
      splash.style.opacity = "0";
      setTimeout(() => {
        splash.remove();
        resolve();
      }, FADE_MS);
    });
  },
  isVisible: () => element() !== null,
  reset() {},
};
