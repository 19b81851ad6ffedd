// Lets Node scripts load app modules that import "react-native": the web build of
// it stands in, as it does in the browser and in the tests.
import { register } from "node:module";

register(
  "data:text/javascript," +
    encodeURIComponent(`export async function resolve(specifier, context, next) {
  if (specifier === "react-native") return next("react-native-web", context);
  // Its CommonJS build hands Node an object for the default export; the module build is what the web build uses.
  if (specifier.startsWith("inline-style-prefixer/lib/")) return next(specifier.replace("/lib/", "/es/"), context);
  return next(specifier, context);
}`),
  import.meta.url,
);
