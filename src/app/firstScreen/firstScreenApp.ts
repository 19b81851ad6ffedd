// The getting-started screen as the page is served with it: one registered root, rendered to
// HTML by the build (renderFirstScreens.ts) and hydrated over that HTML in the page.
import { PrerenderedGettingStarted } from "#/account";
import { AppRegistry } from "#/native/appRegistry";

export const FIRST_SCREEN_COMPONENT = "VesparoFirstScreen";

export type FirstScreenProps = { language: string };

AppRegistry.registerComponent(FIRST_SCREEN_COMPONENT, () => PrerenderedGettingStarted as never);
