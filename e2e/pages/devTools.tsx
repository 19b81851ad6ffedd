// The developer-tool plugin wiring mounted over the app's own store, as a development build
// would mount it in its root component. Once the plugins have their inputs, the file browser's
// adapter lists the documents root, details a stored text file and reads a binary one as its
// dump; the results are kept for the test and printed on the page.
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { Text, View } from "react-native";
import { store } from "#/app/store/store";
import { fileSystem } from "#/native/fileSystem";
import { devToolPluginInputs, onDevToolPluginInput } from "#/developer-screens/devtools/devToolPlugins";
import type { FileBrowserAdapter } from "#/developer-screens/devtools/fileBrowserAdapter";
import { useDevToolPlugins } from "#/developer-screens/devtools/useDevToolPlugins";

declare global {
  interface Window {
    devToolsProbe?: unknown;
  }
}

type Probe = { roots: unknown; listing: unknown; details: unknown; dump: string; plugins: string[] } | { error: string };

async function browse(adapter: FileBrowserAdapter): Promise<Probe> {
  await fileSystem.prepare();
  const documents = fileSystem.documentsPath();
  await fileSystem.makeDirectory(`${documents}/recordings`);
  await fileSystem.writeTextFile(`${documents}/notes.txt`, "Surah 112, recited twice.\n");
  await fileSystem.writeFile(
    `${documents}/capture.bin`,
    Uint8Array.from({ length: 20 }, (_, i) => (i * 37) % 256),
  );
  const roots = await adapter.getRoots();
  return {
    roots,
    listing: await adapter.listDir(roots[0].path),
    details: await adapter.statPath(`${documents}/notes.txt`),
    dump: await adapter.readTextFile(`${documents}/capture.bin`, 1024),
    plugins: [...devToolPluginInputs().keys()],
  };
}

function DevToolsPage() {
  useDevToolPlugins();
  const [probe, setProbe] = useState<Probe | null>(null);
  useEffect(() => {
    const run = () => {
      const adapter = devToolPluginInputs().get("file-browser") as FileBrowserAdapter | undefined;
      if (!adapter) return;
      stop();
      browse(adapter).then(setProbe, (error: unknown) => setProbe({ error: String(error) }));
    };
    const stop = onDevToolPluginInput(run);
    run();
    return stop;
  }, []);
  useEffect(() => {
    if (probe) window.devToolsProbe = probe;
  }, [probe]);
  return (
    <View style={{ padding: 16 }}>
      <Text testID="dev-tools-probe" style={{ fontFamily: "monospace", fontSize: 11, color: "#141414" }}>
        {probe ? JSON.stringify(probe, null, 1) : "Waiting for the plugins"}
      </Text>
    </View>
  );
}

createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <DevToolsPage />
  </Provider>,
);
