import { AppRegistry } from "#/native/appRegistry";
import { ROOT_COMPONENT_NAME } from "#/app/index";

// The browser host: the platform starts the registered root in the page.
const rootTag = document.getElementById("root");
if (!rootTag) throw new Error("The page has no #root element");
AppRegistry.runApplication(ROOT_COMPONENT_NAME, rootTag);
