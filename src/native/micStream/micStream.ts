// The app's microphone stream in Node: a socket client that streams silence,
// as Node has no microphone; tests pick their own source or the fake.
import { createSocketMicStream } from "./socketMicStream";
import type { MicStream } from "./micStreamTypes";

export const createMicStream = (): MicStream => createSocketMicStream();
