import type { LinkingOptions, ParamListBase } from "@react-navigation/native";

// The link configuration. Paths are the route names until the deep-link table
// names its own; in the browser this keeps the address bar in step with the
// route, so a reload lands on the same screen.
export const deepLinkConfig: LinkingOptions<ParamListBase> = {
  prefixes: ["vesparo://"],
  config: { screens: {} },
};
