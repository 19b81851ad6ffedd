// The microphone stream in the browser: getUserMedia into an audio worklet
// that resamples to 16 kHz mono Int16 frames of 512, each sent as a binary
// frame on a WebSocket whose first text frame is the configuration.
import { activeCaptureFailure, failAtStage } from "./captureFailures";
import { CAPTURE_PROCESSOR, captureWorkletSource } from "./captureWorklet";
import { createListenerSlots, openingFrame, type MicStream } from "./micStreamTypes";
import { CHANNEL_CLOSED, CONNECT_TIMEOUT, describeUnexpectedClose, refusedSocketAddress } from "./socketFailures";

type Capture = { context: AudioContext; stream: MediaStream; node?: AudioWorkletNode };

const failureText = (error: unknown) => (error as Error).message || String(error);

/** How long a voice socket may take to open before the call fails as a lost connection. */
export const CONNECT_TIMEOUT_MS = 10_000;

export function createBrowserMicStream({ connectTimeoutMs = CONNECT_TIMEOUT_MS }: { connectTimeoutMs?: number } = {}): MicStream {
  const { emit, register } = createListenerSlots();
  let socket: WebSocket | null = null;
  let capture: Capture | null = null;
  let muted = false;
  let started = false;
  let finished = false;
  let capturing = false;

  const fail = (message: string) => {
    if (finished) return;
    finished = true;
    stopCapture();
    emit.error(message);
  };

  function stopCapture() {
    capturing = false;
    const running = capture;
    capture = null;
    if (!running) return;
    if (running.node) {
      running.node.port.onmessage = null;
      running.node.disconnect();
    }
    for (const track of running.stream.getTracks()) track.stop();
    void running.context.close().catch(() => undefined);
  }

  async function startCapture(ws: WebSocket, current: () => boolean) {
    capturing = true;
    let stream: MediaStream;
    try {
      failAtStage("audio_session");
      stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } });
    } catch (error) {
      if (current()) fail(`Microphone unavailable: ${(error as Error).name || String(error)}`);
      return;
    }
    if (!current()) {
      // The call ended while the microphone was being opened.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    let context: AudioContext;
    try {
      failAtStage("audio_queue");
      context = new AudioContext();
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      fail(`Audio capture could not start: ${failureText(error)}`);
      return;
    }
    const running: Capture = { context, stream };
    capture = running;
    if (!capturing) return stopCapture();
    const url = URL.createObjectURL(new Blob([captureWorkletSource()], { type: "text/javascript" }));
    try {
      await context.audioWorklet.addModule(url);
    } catch (error) {
      if (current()) fail(`Audio capture could not start: ${failureText(error)}`);
      return;
    } finally {
      URL.revokeObjectURL(url);
    }
    if (capture !== running) return;
    // Anything failing from here on fails the call, which releases the microphone, the context and the node.
    try {
      failAtStage("buffer_allocation");
      running.node = new AudioWorkletNode(context, CAPTURE_PROCESSOR);
      // Frames still arrive in this mode, but carry silence in place of the microphone's audio.
      const silenced = activeCaptureFailure() === "during_recording";
      running.node.port.onmessage = ({ data }: MessageEvent<{ frame: ArrayBuffer; level: number }>) => {
        if (!capturing || !current() || ws.readyState !== WebSocket.OPEN) return;
        if (!muted) {
          ws.send(silenced ? new ArrayBuffer(data.frame.byteLength) : data.frame);
          emit.volume(silenced ? 0 : data.level);
        }
        if (!started) {
          started = true;
          emit.streamingStarted();
        }
      };
      failAtStage("queue_start");
      // The worklet is pulled by the graph; a silent gain keeps it running without playing the microphone back.
      const silent = context.createGain();
      silent.gain.value = 0;
      context.createMediaStreamSource(stream).connect(running.node).connect(silent).connect(context.destination);
    } catch (error) {
      if (current()) fail(`Audio capture could not start: ${failureText(error)}`);
      else stopCapture();
      return;
    }
    void context.resume().catch(() => undefined);
  }

  // Each call's socket reports only while it is the stream's current one.
  let generation = 0;
  let connectTimer: ReturnType<typeof setTimeout> | null = null;
  const clearConnectTimer = () => {
    if (connectTimer !== null) clearTimeout(connectTimer);
    connectTimer = null;
  };

  function release() {
    clearConnectTimer();
    generation += 1;
    finished = true;
    stopCapture();
    const ws = socket;
    socket = null;
    if (ws && (ws.readyState === WebSocket.OPEN || ws.readyState === WebSocket.CONNECTING)) ws.close(1000);
  }

  return {
    ...register,
    initialize(url, clientConfig, captureSettings) {
      // One stream serves call after call: each starts afresh.
      release();
      muted = false;
      started = false;
      finished = false;
      const mine = generation;
      const current = () => generation === mine;
      const refused = refusedSocketAddress(url);
      if (refused) {
        queueMicrotask(() => current() && fail(refused));
        return;
      }
      const ws = new WebSocket(url);
      ws.binaryType = "arraybuffer";
      socket = ws;
      let opened = false;
      // A server that never answers (a network that drops the packets) fails the call as a lost connection.
      connectTimer = setTimeout(() => {
        connectTimer = null;
        if (!current() || opened) return;
        fail(CONNECT_TIMEOUT);
        ws.close();
      }, connectTimeoutMs);
      ws.onopen = () => {
        if (!current()) return;
        clearConnectTimer();
        opened = true;
        ws.send(openingFrame(clientConfig, captureSettings));
        void startCapture(ws, current);
      };
      ws.onmessage = ({ data }) => {
        if (current() && typeof data === "string" && !finished) emit.message(data);
      };
      ws.onclose = ({ code, reason }) => {
        if (!current()) return;
        clearConnectTimer();
        // A page is told no more than the close code of a failed socket; one that never opened lost its connection.
        const text = opened ? describeUnexpectedClose(code, reason) : `${CHANNEL_CLOSED} before the voice socket opened (code ${code})`;
        if (text) fail(text);
        else finished = true;
      };
    },
    send(text) {
      if (socket?.readyState === WebSocket.OPEN) socket.send(text);
    },
    stop() {
      stopCapture();
    },
    mute: () => void (muted = true),
    unmute: () => void (muted = false),
    destroy: release,
  };
}

export const createMicStream = (): MicStream => createBrowserMicStream();
