// The audio worklet that hands channel 0 of the microphone to the page in
// buffers of a fixed number of frames, as floats of full scale 1.
export const BUFFER_PROCESSOR = "recorder-buffers";

export const bufferWorkletSource = (): string => `
class RecorderBuffers extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.length = options.processorOptions.bufferLength;
    this.buffer = new Float32Array(this.length);
    this.filled = 0;
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (!channel) return true;
    let read = 0;
    while (read < channel.length) {
      const take = Math.min(channel.length - read, this.length - this.filled);
      this.buffer.set(channel.subarray(read, read + take), this.filled);
      this.filled += take;
      read += take;
      if (this.filled === this.length) {
        this.port.postMessage(this.buffer, [this.buffer.buffer]);
        this.buffer = new Float32Array(this.length);
        this.filled = 0;
      }
    }
    return true;
  }
}
registerProcessor(${JSON.stringify(BUFFER_PROCESSOR)}, RecorderBuffers);
`;
