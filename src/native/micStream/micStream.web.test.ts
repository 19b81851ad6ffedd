// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { createBrowserMicStream } from "./micStream.web";
import { CHANNEL_CLOSED, CONNECT_TIMEOUT } from "./socketFailures";

/** A socket that opens only when told to, and closes as the test says. */
class HeldSocket {
  /**
   * The stream constructs its own socket, so the newest instance is kept here for the test to
   * reach.
   */
  static last: HeldSocket | null = null;
  /**
   * The stream compares readyState with these constants through the stubbed global, so the class
   * must carry them itself.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  readyState = HeldSocket.CONNECTING;
  binaryType = "blob";
  onopen: (() => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;
  onmessage: (() => void) | null = null;
  closed: number[] = [];
  constructor(readonly url: string) {
    HeldSocket.last = this;
  }
  /**
   * Only records the code and does not fire onclose, so a test decides separately whether a close
   * is reported.
   */
  close(code = 1000) {
    this.closed.push(code);
  }
  send() {}
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("WebSocket", HeldSocket);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The error listener is set before initialize, which constructs the socket synchronously, so the
 * static field already holds this call's socket on return.
 */
function dial() {
  const stream = createBrowserMicStream({ connectTimeoutMs: 5_000 });
  const errors: string[] = [];
  stream.setOnErrorListener((message) => errors.push(message));
  stream.initialize("ws://127.0.0.1:9/voice", { recitationMode: "FOLLOW_ALONG" } as never, { sampleRate: 16_000 } as never);
  return { stream, errors, socket: HeldSocket.last! };
}

it("a server that never answers fails the call as a lost connection once the connect time is up, and the socket is dropped", () => {
  const { errors, socket } = dial();
  vi.advanceTimersByTime(4_999);
  expect(errors).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(errors).toEqual([CONNECT_TIMEOUT]);
  // Reporting the failure does not close the socket; the timer callback does that itself, right
  // after.
  expect(socket.closed).toHaveLength(1);
});

it("a socket refused before it opened is a lost connection at once, and no timeout follows", () => {
  const { errors, socket } = dial();
  // With onopen not yet called, the close counts as a lost connection whatever its code, and the
  // handler clears the connect timer.
  socket.onclose!({ code: 1006, reason: "" });
  expect(errors).toHaveLength(1);
  expect(errors[0]).toContain(CHANNEL_CLOSED);
  vi.advanceTimersByTime(10_000);
  expect(errors).toHaveLength(1);
});

it("a socket that opens in time is not failed by the connect timer", () => {
  const { errors, socket, stream } = dial();
  // Opening clears the 5-second timer, so advancing 10 seconds would expose one left running.
  socket.onopen!();
  vi.advanceTimersByTime(10_000);
  // (This page has no microphone to capture; that failure is the capture's, not the socket's.)
  expect(errors.filter((error) => error === CONNECT_TIMEOUT || error.includes(CHANNEL_CLOSED))).toEqual([]);
  stream.destroy();
});
