import { AppRegistry } from "#/native/appRegistry";
import { getRootElement } from "#/native/hostRuntime";
import { ROOT_COMPONENT_NAME } from "#/app/index";

// The browser host: the platform starts the registered root in the page.
AppRegistry.runApplication(ROOT_COMPONENT_NAME, getRootElement("root"));
