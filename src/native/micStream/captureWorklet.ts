// The audio worklet that turns the microphone's float samples into 16 kHz
// Int16 frames of 512 with their 0–100 level. It runs from source text, built
// from the same functions the Node stream uses.
import { createFrameResampler, levelOf } from "./audioFrames";

export const CAPTURE_PROCESSOR = "mic-capture";

export const captureWorkletSource = (): string => `
const createFrameResampler = (${createFrameResampler.toString()});
const levelOf = (${levelOf.toString()});
class MicCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.push = createFrameResampler(sampleRate, (frame) => {
      this.port.postMessage({ frame: frame.buffer, level: levelOf(frame) }, [frame.buffer]);
    });
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) this.push(channel);
    return true;
  }
}
registerProcessor(${JSON.stringify(CAPTURE_PROCESSOR)}, MicCapture);
`;
