import { configureTheme } from "./configureTheme";

configureTheme();
