// Runs in the browser: the script time of each capture buffer from the fake
// microphone while the recorder records with its demo page mounted (the level,
// the snapshot, its listeners and the page's render, to the end of the
// microtasks that render runs in), against a bare page whose handler of the
// same worklet's buffers only computes the peak, timed to the same point, and a bare page
// that also writes what the demo writes per buffer (a level's text and two transforms),
// to show what the browser's own writes cost.
import { createRoot } from "react-dom/client";
import "#/ui/theme/registerThemes";
import { createBrowserAudioRecorder } from "#/native/audioRecorder/audioRecorder.web";
import type { AudioRecorder } from "#/native/audioRecorder";
import { BUFFER_PROCESSOR, bufferWorkletSource } from "#/native/audioRecorder/bufferWorklet";
import { RecorderService } from "#/developer-screens/recorder/RecorderService";
import RecorderDemo from "#/developer-screens/playground/demos/recorder/RecorderDemo";

export type BufferKind = "demo" | "bare" | "bareWrites";

declare global {
  interface Window {
    recorderBench?: {
      ready: boolean;
      /** Starts capturing; resolves once the first buffers have been handled. */
      begin?(kind: BufferKind): Promise<void>;
      /** Resolves after `count` more buffers with each one's handler time (ms). */
      buffers?(count: number): Promise<number[]>;
      end?(): Promise<void>;
    };
  }
}

const times: number[] = [];
let waiting: { until: number; done: () => void } | null = null;
const handled = (start: number) =>
  queueMicrotask(() => {
    times.push(performance.now() - start);
    if (waiting && times.length >= waiting.until) {
      const { done } = waiting;
      waiting = null;
      done();
    }
  });
const buffers = (count: number): Promise<number[]> => {
  const from = times.length;
  return new Promise<void>((done) => (waiting = { until: from + count, done })).then(() => times.slice(from, from + count));
};

/** The recorder with its buffer callback timed from the call to the end of the microtasks it queued. */
function timedRecorder(): AudioRecorder {
  const recorder = createBrowserAudioRecorder();
  return {
    ...recorder,
    onAudioReady(settings, listener) {
      recorder.onAudioReady(settings, (event) => {
        const start = performance.now();
        listener(event);
        handled(start);
      });
    },
  };
}

async function beginDemo(): Promise<() => Promise<void>> {
  const service = new RecorderService({
    createRecorder: timedRecorder,
    permission: { check: async () => "Granted", request: async () => "Granted" },
    notification: { show: async () => undefined, hide: async () => undefined },
    cachesPath: () => "/caches",
    now: Date.now,
  });
  RecorderService.instance = service;
  const root = createRoot(document.getElementById("root")!);
  root.render(<RecorderDemo />);
  await service.start({ enableFileOutput: false, showNotification: false });
  return async () => {
    await service.stop();
    root.unmount();
    service.cleanup();
  };
}

/** A text line and a track with one bar, written straight onto the elements as the demo writes them. */
function bareDrawing(): { write(peak: number, count: number): void; remove(): void } {
  const root = document.getElementById("root")!;
  const line = document.createElement("div");
  line.textContent = "Level: 0.00";
  const track = document.createElement("div");
  const bar = document.createElement("div");
  bar.style.cssText = "position: absolute; width: 3px; height: 120px; background: #888";
  track.append(bar);
  root.append(line, track);
  const text = line.firstChild!;
  let shown = "";
  return {
    // As on the demo page: the text when it reads otherwise, the transforms with every new level.
    write(peak, count) {
      const next = `Level: ${peak.toFixed(2)}`;
      if (next !== shown) text.nodeValue = shown = next;
      bar.style.transform = `translateX(${count * 5}px) scaleY(${peak})`;
      track.style.transform = `translateX(${-count * 5}px)`;
    },
    remove: () => void (line.remove(), track.remove()),
  };
}

async function beginBare(writes: boolean): Promise<() => Promise<void>> {
  let peak = 0;
  let count = 0;
  const drawing = writes ? bareDrawing() : null;
  const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
  const context = new AudioContext({ sampleRate: 44100 });
  const url = URL.createObjectURL(new Blob([bufferWorkletSource()], { type: "text/javascript" }));
  await context.audioWorklet.addModule(url);
  const node = new AudioWorkletNode(context, BUFFER_PROCESSOR, { processorOptions: { bufferLength: 1024 } });
  node.port.onmessage = ({ data }: MessageEvent<Float32Array>) => {
    const start = performance.now();
    let max = 0;
    for (let i = 0; i < data.length; i += 1) max = Math.max(max, Math.abs(data[i]));
    if (drawing && max !== peak) drawing.write(max, (count += 1));
    peak = max;
    handled(start);
  };
  const silent = context.createGain();
  silent.gain.value = 0;
  context.createMediaStreamSource(stream).connect(node).connect(silent).connect(context.destination);
  await context.resume();
  return async () => {
    node.port.onmessage = null;
    for (const track of stream.getTracks()) track.stop();
    await context.close();
    drawing?.remove();
  };
}

let finish: (() => Promise<void>) | null = null;

window.recorderBench = {
  ready: true,
  async begin(kind) {
    finish = await (kind === "demo" ? beginDemo() : beginBare(kind === "bareWrites"));
    await buffers(10);
  },
  buffers,
  async end() {
    await finish?.();
    finish = null;
  },
};
