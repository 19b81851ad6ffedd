/*
 * Checks how the server addresses are derived from settings and how route text joins onto them.
 * The addresses are constants computed once, when the routes module loads, so the static import
 * above serves the tests of defaults and plain joins. Tests that change a setting stub the
 * environment first, then reset the module registry, then import the module again, in that order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { API_URL, CDN_URL, LOCAL_SERVER_PORT } from "./routes";
import { GROUP_PATH, HYDRATE_ROUTE, QURAN_SESSIONS_ROUTE } from "./protocol";

afterEach(() => {
  // Without this, one case's stubbed settings would still be set when the next case loads the
  // routes again.
  vi.unstubAllEnvs();
});

describe("routes", () => {
  it("default to the local API server and join with exactly one slash", () => {
    expect(API_URL).toBe(`http://127.0.0.1:${LOCAL_SERVER_PORT}`);
    expect(`${API_URL}${HYDRATE_ROUTE}`).toBe("http://127.0.0.1:8787/v1/profile/hydrate/");
    expect(CDN_URL.endsWith("/")).toBe(true);
  });

  it("move every local service with the one API address setting", async () => {
    vi.stubEnv("VITE_API_URL", "http://127.0.0.1:9001/");
    // Drops the cached module; otherwise the import below would return the addresses already
    // computed without the stub.
    vi.resetModules();
    const routes = await import("./routes");
    expect(routes.API_URL).toBe("http://127.0.0.1:9001");
    expect(routes.FEATURE_FLAGS_URL).toBe("http://127.0.0.1:9001");
    expect(routes.MINIMUM_SUPPORTED_VERSION_URL).toBe("http://127.0.0.1:9001/v1/mobile/minimum-supported-version/");
    // The content server takes the API's port plus one, 9001 + 1 = 9002, and a folder address
    // regains its final slash.
    expect(routes.CDN_URL).toBe("http://127.0.0.1:9002/");
    // The voice server keeps its own port on that host.
    expect(routes.VOICE_SERVER_SOCKET_URL).toBe("ws://127.0.0.1:4001");
  });

  // Rows hold the case name, the settings to stub, then the expected local and development
  // addresses.
  it.each([
    ["no voice server given", { VITE_API_URL: "http://127.0.0.1:9001" }, "ws://127.0.0.1:4001", "ws://127.0.0.1:4001"],
    ["the voice double npm start runs", { VITE_VOICE_SERVER_SOCKET_URL: "ws://127.0.0.1:6503/" }, "ws://127.0.0.1:6503", "ws://127.0.0.1:6503"],
    [
      "a local voice server of its own",
      { VITE_VOICE_SERVER_SOCKET_URL: "ws://127.0.0.1:6503", VITE_LOCAL_VOICE_SERVER_URL: "ws://192.168.1.5:4001" },
      "ws://192.168.1.5:4001",
      "ws://127.0.0.1:6503",
    ],
    [
      "a development voice server of its own",
      { VITE_VOICE_SERVER_SOCKET_URL: "ws://127.0.0.1:6503", VITE_DEV_VOICE_SERVER_URL: "wss://voice-dev.example.test/" },
      "ws://127.0.0.1:6503",
      "wss://voice-dev.example.test",
    ],
  ])("point the developer screen's local and development voice servers at the one of this machine with %s", async (_case, env, local, dev) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    vi.resetModules();
    const routes = await import("./routes");
    expect(routes.LOCAL_VOICE_SERVER_URL).toBe(local);
    // Never the API server's address, which holds no voice socket.
    expect(routes.DEV_VOICE_SERVER_URL).toBe(dev);
    expect(routes.DEV_VOICE_SERVER_URL).not.toBe(routes.API_URL.replace(/^http/, "ws"));
  });

  it("leave ids to the caller: sessions end with the id, groups with a slash", () => {
    expect(`${QURAN_SESSIONS_ROUTE}12`).toBe("/v1/profile/quran_sessions/12");
    expect(`${GROUP_PATH}7/notice/`).toBe("/v1/profile/community_group/7/notice/");
  });
});
