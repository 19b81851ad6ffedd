// The microphone stream in Node: a web-socket client that sends the
// configuration as its first text frame, then the audio of a pluggable source
// as binary frames, and reports what arrives.
import WebSocket from "ws";
import { frameBytes, levelOf } from "./audioFrames";
import { silenceSource, type AudioSource } from "./audioSources";
import { createListenerSlots, openingFrame, systemClock, type MicStream, type StreamClock } from "./micStreamTypes";
import { CONNECT_TIMEOUT, describeSocketError, describeUnexpectedClose, refusedSocketAddress } from "./socketFailures";

export type SocketMicStreamOptions = { source?: AudioSource; clock?: StreamClock; connectTimeoutMs?: number };

export function createSocketMicStream({
  source = silenceSource,
  clock = systemClock,
  connectTimeoutMs = 10_000,
}: SocketMicStreamOptions = {}): MicStream {
  // One set of listener slots serves every call, so what the caller registered still applies after
  // another `initialize`.
  const { emit, register } = createListenerSlots();
  let socket: WebSocket | null = null;
  let stopSource: (() => void) | null = null;
  let muted = false;
  let started = false;
  let finished = false;

  // Reports at most one error per call. `finished` is set before the report, so the close event
  // that follows a socket error finds it set and stays silent.
  const fail = (message: string) => {
    if (finished) return;
    finished = true;
    stopCapture();
    emit.error(message);
  };

  function stopCapture() {
    stopSource?.();
    stopSource = null;
  }

  function startCapture(ws: WebSocket) {
    stopSource = source.start((frame) => {
      // Frames that arrive while the socket is closing or closed are dropped, with no volume and
      // no start report.
      if (ws.readyState !== WebSocket.OPEN) return;
      if (!muted) {
        ws.send(frameBytes(frame));
        emit.volume(levelOf(frame));
      }
      // Reported once per call, on the first frame that finds the socket open, even if that frame
      // was muted and not sent.
      if (!started) {
        started = true;
        emit.streamingStarted();
      }
    }, clock);
  }

  // Each call's socket reports only while it is the stream's current one.
  let generation = 0;

  // Raising the generation comes first: it silences the old socket's handlers before it is closed.
  // Those handlers stay attached, since terminating a connecting socket makes the library emit an
  // error, which Node would throw if nothing listened.
  function release() {
    generation += 1;
    finished = true;
    stopCapture();
    const ws = socket;
    socket = null;
    if (!ws) return;
    if (ws.readyState === WebSocket.CONNECTING) ws.terminate();
    else if (ws.readyState === WebSocket.OPEN) ws.close(1000);
  }

  return {
    ...register,
    initialize(url, clientConfig, capture) {
      // One stream serves call after call: each starts afresh.
      release();
      muted = false;
      started = false;
      finished = false;
      // For example, the first call gets generation 1; a second `initialize` or a `destroy` raises
      // it to 2, and late events of the first socket then fail `current()`.
      const mine = generation;
      const current = () => generation === mine;
      const refused = refusedSocketAddress(url);
      if (refused) {
        // Deferred so that the error comes after `initialize` has returned, as a socket's own
        // errors do; by then the call may have been replaced, hence the check.
        queueMicrotask(() => current() && fail(refused));
        return;
      }
      const ws = new WebSocket(url, { handshakeTimeout: connectTimeoutMs });
      socket = ws;
      ws.on("open", () => {
        if (!current()) return;
        // The configuration must go out before capture starts, or an audio frame could be the
        // first thing sent.
        ws.send(openingFrame(clientConfig, capture));
        startCapture(ws);
      });
      ws.on("message", (data, isBinary) => {
        if (current() && !isBinary && !finished) emit.message(data.toString());
      });
      ws.on("error", (error: Error & { code?: string }) => {
        if (current()) fail(/handshake has timed out/i.test(error.message) ? CONNECT_TIMEOUT : describeSocketError(error));
      });
      // The socket library closes on a TCP failure without reporting it; its code tells what happened.
      let tcpError: (Error & { code?: string }) | null = null;
      ws.on("upgrade", (response) => response.socket.on("error", (error: Error & { code?: string }) => void (tcpError ??= error)));
      ws.on("close", (code, reason) => {
        if (!current()) return;
        // With a recorded TCP error, code 1006 is described by that error, but code 1000 still
        // goes by the close code and reason. An empty description ends the call without an error.
        const text = tcpError && code !== 1000 ? describeSocketError(tcpError) : describeUnexpectedClose(code, reason.toString());
        if (text) fail(text);
        else finished = true;
      });
    },
    send(text) {
      if (socket?.readyState === WebSocket.OPEN) socket.send(text);
    },
    // Ends the audio only: the socket stays open, so text can still be sent and messages still
    // arrive.
    stop() {
      stopCapture();
    },
    mute: () => void (muted = true),
    unmute: () => void (muted = false),
    destroy: release,
  };
}
