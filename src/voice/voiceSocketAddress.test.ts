import { afterEach, expect, it, vi } from "vitest";

vi.mock("#/platform/errorLog/logError", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/platform/errorLog/logError")>()),
  logError: vi.fn(),
}));

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

// The socket address is a setting read when the routes load, so each case loads them afresh.
it.each([
  ["a plain socket to another host", "ws://voice.example.com:4001", "A plain web socket to voice.example.com would send the call unencrypted"],
  ["an address that is no socket", "https://voice.example.com", "The voice socket address uses https: and not a web socket"],
])(
  "refuses %s before connecting, with the reason logged",
  async (_what, address, reason) => {
    vi.stubEnv("VITE_VOICE_SERVER_SOCKET_URL", address);
    const { logError } = await import("#/platform/errorLog/logError");
    const { callSpec, voiceCall } = await import("../../test/fixtures/voiceCall");
    const call = voiceCall();
    const request = callSpec();
    expect(await call.engine.start(request)).toBe(true);
    await Promise.resolve();
    expect(call.mic.calls).not.toContain("initialize");
    expect(request.onEnded.mock.calls).toEqual([["error"]]);
    expect(vi.mocked(logError)).toHaveBeenCalledWith("Voice call refused before connecting", { reason });
  },
  60_000,
);

it("dials a secure socket anywhere and a plain one on loopback", async () => {
  for (const address of ["wss://voice.example.com", "ws://127.0.0.1:4001", "ws://localhost:4001"]) {
    vi.resetModules();
    vi.stubEnv("VITE_VOICE_SERVER_SOCKET_URL", address);
    const { callSpec, voiceCall } = await import("../../test/fixtures/voiceCall");
    const call = voiceCall();
    await call.engine.start(callSpec());
    expect(call.mic.opened?.url).toBe(address);
  }
}, 120_000);
