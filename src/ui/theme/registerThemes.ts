// Loaded by the entry for its effect, before any screen module defines its style sheets.
import { configureTheme } from "./configureTheme";
import { buildThemes } from "./themes";

configureTheme(buildThemes());
