import type { LinkingOptions, ParamListBase } from "@react-navigation/native";
import { DEEP_LINK_HANDLERS, SCREENS } from "./navigationNames";

// The link configuration. Every route's path is its name until the deep-link
// table gives its own; in the browser this keeps the address bar in step with
// the route, so a reload lands on the same screen.
const routePaths = Object.fromEntries([...Object.values(SCREENS), ...Object.values(DEEP_LINK_HANDLERS)].map((name) => [name, name]));

export const deepLinkConfig: LinkingOptions<ParamListBase> = {
  prefixes: ["vesparo://"],
  config: { screens: routePaths },
};
