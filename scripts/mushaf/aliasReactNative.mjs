// Lets Node scripts load app modules that import "react-native": the web build of
// it stands in, as it does in the browser and in the tests. The hook runs in the
// script's own thread, for `import` and `require` alike.
import { registerHooks } from "node:module";

registerHooks({
  resolve(specifier, context, next) {
    if (specifier === "react-native") return next("react-native-web", context);
    // Its CommonJS build hands Node an object for the default export; the module build is what the web build uses.
    if (specifier.startsWith("inline-style-prefixer/lib/")) return next(specifier.replace("/lib/", "/es/"), context);
    return next(specifier, context);
  },
});
