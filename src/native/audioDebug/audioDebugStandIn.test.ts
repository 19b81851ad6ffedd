// The browser capture under each failure mode of the audio debug stand-in, over a fake
// browser that records what was opened: every failing mode fails at its own stage and
// leaves no microphone track, audio context or capture node open.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserMicStream } from "../micStream/micStream.web";
import { getNativeModule, removeNativeModule } from "../nativeModules";
import { AUDIO_DEBUG_MANAGER, audioDebugStandIn, installAudioDebugStandIn } from "./audioDebugManager";

type Opened = { tracks: { stopped: boolean }[]; contexts: { closed: boolean }[]; nodes: FakeNode[]; sockets: FakeSocket[] };
/**
 * Every fake pushes itself here when it is constructed, so a test can count what the capture
 * opened and check that each was released.
 */
let opened: Opened;

class FakeSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  readyState = FakeSocket.CONNECTING;
  binaryType = "blob";
  sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;
  constructor() {
    opened.sockets.push(this);
    // Opening waits for a microtask, so the code that constructs the socket can still assign its
    // handlers in the same turn before onopen runs.
    queueMicrotask(() => {
      this.readyState = FakeSocket.OPEN;
      this.onopen?.();
    });
  }
  send(data: unknown) {
    this.sent.push(data);
  }
  close() {
    // 3 is the standard CLOSED state. No onclose call follows, so a test never sees a close event
    // from this fake.
    this.readyState = 3;
  }
}

/**
 * Stands in for the worklet node. No worklet runs here, so port.onmessage is called by the tests
 * to deliver a frame.
 */
class FakeNode {
  connected = false;
  port: { onmessage: ((event: { data: { frame: ArrayBuffer; level: number } }) => void) | null } = { onmessage: null };
  constructor() {
    opened.nodes.push(this);
  }
  connect<T>(next: T): T {
    this.connected = true;
    return next;
  }
  disconnect() {
    this.connected = false;
  }
}

/**
 * As in Web Audio, connect returns the node it was given, so chained calls work. Nodes made from
 * this are not recorded in opened; only worklet nodes are.
 */
const chain = { connect: (next: unknown) => next };

class FakeContext {
  closed = false;
  destination = {};
  audioWorklet = { addModule: async () => undefined };
  constructor() {
    opened.contexts.push(this);
  }
  createGain = () => ({ gain: { value: 1 }, ...chain });
  createMediaStreamSource = () => chain;
  resume = async () => undefined;
  close = async () => void (this.closed = true);
}

beforeEach(() => {
  // The record must be replaced before a fake is built, since the constructors push into whatever
  // opened holds at that moment.
  opened = { tracks: [], contexts: [], nodes: [], sockets: [] };
  vi.stubGlobal("WebSocket", FakeSocket);
  vi.stubGlobal("AudioContext", FakeContext);
  vi.stubGlobal("AudioWorkletNode", FakeNode);
  vi.stubGlobal("navigator", {
    mediaDevices: {
      getUserMedia: async () => {
        // stop flips a flag on the track itself, and the same object is kept in opened, so a
        // release by the capture shows there.
        const track = { stopped: false, stop: () => void (track.stopped = true) };
        opened.tracks.push(track);
        return { getTracks: () => [track] };
      },
    },
  });
});

afterEach(() => {
  // The failure mode outlives a test. Without this reset, the tests that set no mode would run
  // under the previous test's failure.
  audioDebugStandIn.setFailureMode("none");
  vi.unstubAllGlobals();
});

const CAPTURE = { bufferSize: 512, sampleRate: 16000, bitsPerChannel: 16, channelsPerFrame: 1 };

/** Starts a call and resolves with its first error, or with null once the capture runs. */
async function startCall() {
  const stream = createBrowserMicStream();
  // A promise keeps its first result, so an error that follows the start, or a second error, does
  // not change the outcome.
  const outcome = new Promise<string | null>((resolve) => {
    stream.setOnErrorListener(resolve);
    stream.setOnStreamingStartedListener(() => resolve(null));
  });
  stream.initialize("ws://127.0.0.1:9/stream", {}, CAPTURE);
  // The outcome is returned inside an object so that awaiting startCall does not wait for it; a
  // test can push a frame first and await the outcome afterwards.
  return { stream, outcome };
}

/**
 * Three samples that are not zero and a level that is not zero, so silencing can be told apart
 * from passing the frame through.
 */
const frame = () => ({ data: { frame: new Int16Array([100, -200, 300]).buffer, level: 42 } });

/**
 * These checks also hold for empty lists, so a test that needs something to have been opened must
 * check the counts as well.
 */
function expectNothingOpen() {
  expect(opened.tracks.every((track) => track.stopped)).toBe(true);
  expect(opened.contexts.every((context) => context.closed)).toBe(true);
  expect(opened.nodes.every((node) => !node.connected && node.port.onmessage === null)).toBe(true);
}

describe("the capture under each failure mode", () => {
  // The counts trace how far each call got: the microphone track comes first, then the context,
  // then the node. A failure at buffer_allocation therefore leaves one track and one context but
  // no node.
  it.each([
    ["audio_session", "Microphone unavailable: NotAllowedError", { tracks: 0, contexts: 0, nodes: 0 }],
    ["audio_queue", "Audio capture could not start: Simulated failure at audio_queue", { tracks: 1, contexts: 0, nodes: 0 }],
    ["buffer_allocation", "Audio capture could not start: Simulated failure at buffer_allocation", { tracks: 1, contexts: 1, nodes: 0 }],
    ["queue_start", "Audio capture could not start: Simulated failure at queue_start", { tracks: 1, contexts: 1, nodes: 1 }],
  ])("%s fails the call at its stage and releases what was opened", async (mode, message, counts) => {
    audioDebugStandIn.setFailureMode(mode);
    const { outcome } = await startCall();
    expect(await outcome).toBe(message);
    expect({ tracks: opened.tracks.length, contexts: opened.contexts.length, nodes: opened.nodes.length }).toEqual(counts);
    expectNothingOpen();
  });

  it("during_recording streams frames of silence, and ending the call releases the capture", async () => {
    audioDebugStandIn.setFailureMode("during_recording");
    const { stream, outcome } = await startCall();
    const volumes: number[] = [];
    stream.setOnSpeechVolumeChangedListener((level) => volumes.push(level));
    // The capture sets itself up across several asynchronous steps; a frame can be delivered only
    // once its handler is on the port.
    await vi.waitFor(() => expect(opened.nodes[0]?.port.onmessage).toBeTypeOf("function"));
    opened.nodes[0].port.onmessage!(frame());
    expect(await outcome).toBeNull();
    // The fake socket records whatever is sent, so only the binary messages are taken as audio.
    const audio = opened.sockets[0].sent.filter((data): data is ArrayBuffer => data instanceof ArrayBuffer);
    expect(audio).toHaveLength(1);
    // The frame keeps its length of three samples, but each is zero, and the level of 42 is
    // reported as 0.
    expect([...new Int16Array(audio[0])]).toEqual([0, 0, 0]);
    expect(volumes).toEqual([0]);
    stream.destroy();
    expectNothingOpen();
  });

  it("none records the microphone's own frames", async () => {
    const { stream, outcome } = await startCall();
    await vi.waitFor(() => expect(opened.nodes[0]?.port.onmessage).toBeTypeOf("function"));
    opened.nodes[0].port.onmessage!(frame());
    expect(await outcome).toBeNull();
    const audio = opened.sockets[0].sent.filter((data): data is ArrayBuffer => data instanceof ArrayBuffer);
    expect([...new Int16Array(audio[0])]).toEqual([100, -200, 300]);
    // The microphone must still be live here; otherwise the check after destroy would not show
    // that destroy released it.
    expect(opened.tracks.some((track) => !track.stopped)).toBe(true);
    stream.destroy();
    expectNothingOpen();
  });
});

describe("a capture step that fails by itself", () => {
  it.each([
    ["the audio context", "AudioContext"],
    ["the capture node", "AudioWorkletNode"],
  ])("releases the microphone when %s cannot be made", async (_name, global) => {
    // This replaces the fake set in beforeEach. It is a plain function because an arrow function
    // cannot be called with new and would fail with a different message.
    vi.stubGlobal(global, function refused() {
      throw new Error("not supported");
    });
    const { outcome } = await startCall();
    expect(await outcome).toBe("Audio capture could not start: not supported");
    // The microphone is opened before either of these steps, so in both cases there is one track
    // that has to be stopped.
    expect(opened.tracks).toHaveLength(1);
    expectNothingOpen();
  });
});

describe("the stand-in module", () => {
  // Registration outlives a test too, so it is undone here.
  afterEach(() => removeNativeModule(AUDIO_DEBUG_MANAGER));

  it("lists the six modes, keeps the one set and refuses one it does not know", () => {
    expect(audioDebugStandIn.getAvailableFailureModes()).toEqual([
      "none",
      "audio_session",
      "audio_queue",
      "buffer_allocation",
      "queue_start",
      "during_recording",
    ]);
    audioDebugStandIn.setFailureMode("queue_start");
    expect(audioDebugStandIn.getCurrentFailureMode()).toBe("queue_start");
    expect(() => audioDebugStandIn.setFailureMode("elsewhere")).toThrow("Unknown failure mode: elsewhere");
    // A refused mode throws before anything is stored, so the earlier choice stands.
    expect(audioDebugStandIn.getCurrentFailureMode()).toBe("queue_start");
  });

  it("is registered only when the run-time setting asks for it", () => {
    installAudioDebugStandIn();
    expect(getNativeModule(AUDIO_DEBUG_MANAGER)).toBeUndefined();
    vi.stubEnv("AUDIO_DEBUG_STAND_IN", "1");
    installAudioDebugStandIn();
    expect(getNativeModule(AUDIO_DEBUG_MANAGER)).toBe(audioDebugStandIn);
    vi.unstubAllEnvs();
  });
});
