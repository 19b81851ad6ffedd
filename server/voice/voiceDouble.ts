// The voice-server double: a web-socket server on loopback that speaks the
// voice socket protocol. The first text frame of a call is its configuration;
// binary frames are audio, counted as 32 ms each, and that count is the call's
// clock. It replays the script armed for the call's account at those audio
// times (or, with none or with a script that asks for it, walks the requested
// range while voiced audio arrives, each "NEW_ROUND" starting a walk over its
// round), echoes "NEW_ROUND" and records every frame the client sends. Given the API
// server's address it takes a call only under a token the API accepts for the
// account it names. What it keeps is bounded: the audio of each call, the text
// a call may send, and the ended calls it remembers (the oldest go first). A
// browser page may open a call only from one of the app's own origins, and a
// socket that sends nothing for a while is closed and its place freed.
import { createServer, type IncomingMessage } from "node:http";
import type { Socket } from "node:net";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import { FRAME_MS, levelOf } from "../../src/native/micStream/audioFrames";
import { loadAyahTexts } from "../../src/quran/ayahTexts";
import { isLoopbackOrigin } from "../api/httpKit";
import { checkCallerOnApi, trustCaller } from "./callerCheck";
import { createControlRoute, type VoiceDoubleCall } from "./controlRoute";
import { createRangeWalk, VOICED_LEVEL, type WalkMistake } from "./rangeWalk";
import type { ScriptStep, VoiceScript } from "./voiceScript";

export type { VoiceDoubleCall };

export type VoiceDoubleLimits = {
  /** Audio kept of one call that collects it; what comes after is counted, not kept. */
  audioBytesPerCall: number;
  /** Audio kept over all ended calls; past it the oldest calls' audio is let go. */
  keptAudioBytes: number;
  /** Text a client may send in one call, its configuration included; past it the call is closed. */
  textBytesPerCall: number;
  /** Ended calls remembered; past it the oldest is forgotten. */
  endedCalls: number;
  /** Calls open at once; a call past it is turned away. */
  liveCalls: number;
  /** A socket that sends nothing for this long is closed, and its call with it (a live call sends audio every 32 ms). */
  idleMs: number;
};

/** Ten minutes of 16 kHz 16-bit audio a call, 64 MB over all, 1 MB of text a call, 100 ended calls, 32 open at once, 30 s of silence on the socket. */
export const VOICE_DOUBLE_LIMITS: VoiceDoubleLimits = {
  audioBytesPerCall: 10 * 60 * 16000 * 2,
  keptAudioBytes: 64 * 1024 * 1024,
  textBytesPerCall: 1024 * 1024,
  endedCalls: 100,
  liveCalls: 32,
  idleMs: 30_000,
};

export type VoiceDoubleOptions = {
  /** Default 4001; 0 picks a free port. */
  port?: number;
  host?: string;
  /** The API server that vouches for each call's token; without it calls are taken at their word (tests with made-up accounts). */
  apiBaseUrl?: string;
  limits?: Partial<VoiceDoubleLimits>;
  /**
   * The origins (such as "http://127.0.0.1:5173") of the app's pages, the only pages whose
   * upgrades are taken; by default any page on this machine's loopback names. An upgrade
   * with no Origin comes from no web page (a phone's socket, a test) and is taken.
   */
  allowedOrigins?: readonly string[];
  onCallEnded?(call: VoiceDoubleCall): void;
  /** Each scripted frame as it leaves the double (for timing it). */
  onScriptedFrame?(text: string): void;
  log?(line: string): void;
  /** The clock a call's start and end are read from (the app's, when a test moves it); the machine's by default. */
  clock?: () => number;
};

export type VoiceDouble = {
  url: string;
  /** The loopback control route: POST {account, steps} to `${controlUrl}/scripts`. */
  controlUrl: string;
  port: number;
  /** Calls that have ended, oldest first (the most recent `endedCalls` of them). */
  calls(): readonly VoiceDoubleCall[];
  /** Arms a script for the next call of this account ("*" for any account). */
  arm(account: string, script: VoiceScript): void;
  /** Resolves with the first ended call that matches. */
  whenCallEnded(match: (call: VoiceDoubleCall) => boolean): Promise<VoiceDoubleCall>;
  /** Resolves once a running call of this account (null: an anonymous one) has received `frames` audio frames. */
  whenAudioFrames(account: string | null, frames: number): Promise<void>;
  close(): Promise<void>;
};

const ANY_ACCOUNT = "*";
const MAX_FRAME_BYTES = 1 << 20;
/** What may wait while a caller is checked: a microphone sends a few kilobytes in that time. */
const HELD_BYTES = 2 * MAX_FRAME_BYTES;

/** How long a socket closed for idling has to finish the closing handshake before it is cut. */
const CLOSE_GRACE_MS = 1000;

/** The origin as a browser sends it ("scheme://host[:port]"), or null when it is not one. */
function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : null;
  } catch {
    return null;
  }
}

function pageMayCall(allowedOrigins: readonly string[] | undefined): (origin: string | undefined) => boolean {
  const allowed = allowedOrigins ? new Set(allowedOrigins.map(originOf).filter((origin) => origin !== null)) : null;
  return (origin) => {
    if (origin === undefined) return true;
    const given = originOf(origin);
    if (given === null) return false;
    return allowed ? allowed.has(given) : isLoopbackOrigin(given);
  };
}

const rawBytes = (data: RawData) => (Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer));
const byteLength = (data: RawData) => (Array.isArray(data) ? data.reduce((sum, part) => sum + part.length, 0) : data.byteLength);

export function startVoiceDouble({
  port = 4001,
  host = "127.0.0.1",
  apiBaseUrl,
  limits: givenLimits,
  allowedOrigins,
  onCallEnded,
  onScriptedFrame,
  log = () => {},
  clock = () => Date.now(),
}: VoiceDoubleOptions = {}): Promise<VoiceDouble> {
  const limits = { ...VOICE_DOUBLE_LIMITS, ...givenLimits };
  const checkCaller = apiBaseUrl ? checkCallerOnApi(apiBaseUrl) : trustCaller;
  const armed = new Map<string, VoiceScript>();
  const ended: VoiceDoubleCall[] = [];
  const waiters: { match: (call: VoiceDoubleCall) => boolean; resolve: (call: VoiceDoubleCall) => void }[] = [];
  let nextId = 1;
  const frameWaiters: { account: string | null; frames: number; resolve: () => void }[] = [];

  /** Remembers an ended call, letting go of the oldest calls (and then the oldest audio) past the limits. */
  const remember = (call: VoiceDoubleCall) => {
    ended.push(call);
    if (ended.length > limits.endedCalls) ended.splice(0, ended.length - limits.endedCalls);
    let kept = ended.reduce((sum, each) => sum + (each.audio?.length ?? 0), 0);
    for (const old of ended) {
      if (kept <= limits.keptAudioBytes || old === call) break;
      kept -= old.audio?.length ?? 0;
      old.audio = null;
    }
  };

  const arm = (account: string, script: VoiceScript) => void armed.set(account, script);
  const http = createServer(createControlRoute({ arm, calls: () => ended }));

  const mayCall = pageMayCall(allowedOrigins);
  const sockets = new WebSocketServer({
    server: http,
    maxPayload: MAX_FRAME_BYTES,
    // A web page's upgrade carries its Origin, which the page cannot choose: one not of the app is refused before it holds a place.
    verifyClient: ({ req }, done) => {
      if (mayCall(req.headers.origin)) return done(true);
      log(`upgrade refused from origin ${JSON.stringify(req.headers.origin)}`);
      done(false, 403, "This origin may not open calls");
    },
  });
  sockets.on("connection", (socket: WebSocket, req: IncomingMessage) => {
    if (sockets.clients.size > limits.liveCalls) {
      socket.close(1013, "Too many calls at once");
      return;
    }
    let idle: ReturnType<typeof setTimeout> | null = null;
    const closeIdle = () => {
      log("socket closed after sending nothing for too long");
      socket.close(1001, "Idle for too long");
      // A peer that never answers the close is cut, so its place is free at once either way.
      idle = setTimeout(() => socket.terminate(), CLOSE_GRACE_MS);
    };
    const heardFrom = () => {
      if (idle !== null) clearTimeout(idle);
      idle = setTimeout(closeIdle, limits.idleMs);
    };
    heardFrom();
    const tcp = req.socket as Socket;
    let call: VoiceDoubleCall | null = null;
    let steps: ScriptStep[] = [];
    let walk: ReturnType<typeof createRangeWalk> | null = null;
    let walkMistakes: WalkMistake[] = [];
    let silentRounds: readonly number[] = [];
    let walkRound = 1;
    const walkOf = (config: Record<string, unknown>) =>
      createRangeWalk(
        config,
        walkMistakes.filter((m) => m.round === walkRound),
      );
    const audio: Buffer[] = [];
    let audioKept = 0;
    let textReceived = 0;
    // Frames that arrive while the caller is being checked wait here, in order.
    let waiting: [RawData, boolean][] | null = null;
    let waitingBytes = 0;
    let refused = false;
    let closed = false;
    let finished = false;

    const finish = () => {
      closed = true;
      if (idle !== null) clearTimeout(idle);
      idle = null;
      if (finished || !call || waiting) return;
      finished = true;
      call.endedAt = clock();
      if (call.config.shouldCollectAudio === true) call.audio = Buffer.concat(audio);
      audio.length = 0;
      remember(call);
      log(`call ${call.id} ended after ${call.audioFrames} audio frames`);
      onCallEnded?.(call);
      for (const waiter of [...waiters])
        if (waiter.match(call)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(call);
        }
    };

    const sendText = (text: string) => {
      socket.send(text);
      try {
        const frame = JSON.parse(text) as { event?: unknown; data?: unknown };
        call?.inbound.push({ event: typeof frame.event === "string" ? frame.event : "UNREADABLE", data: frame.data, at: clock() });
      } catch {
        call?.inbound.push({ event: "UNREADABLE", data: text, at: clock() });
      }
    };

    const replayUpTo = (timeMs: number) => {
      while (steps.length > 0 && steps[0].atMs <= timeMs && socket.readyState === socket.OPEN) {
        const step = steps.shift() as ScriptStep;
        if ("frame" in step || "text" in step) {
          const text = "frame" in step ? JSON.stringify(step.frame) : step.text;
          onScriptedFrame?.(text);
          sendText(text);
        } else if (step.drop === "reset") tcp.resetAndDestroy();
        else tcp.destroy();
      }
    };

    /** The call begins once its caller is known: the account's script, or the walk. */
    const begin = (accepted: VoiceDoubleCall) => {
      const { account } = accepted;
      const script = (account !== null ? armed.get(account) : undefined) ?? armed.get(ANY_ACCOUNT);
      if (script) {
        armed.delete(account !== null && armed.has(account) ? account : ANY_ACCOUNT);
        steps = [...script.steps];
        if (script.walk) {
          walkMistakes = script.walk.mistakes;
          silentRounds = script.walk.silentRounds ?? [];
          walk = walkOf(accepted.config);
        }
        replayUpTo(0);
      } else walk = walkOf(accepted.config);
    };

    const open = (bytes: Buffer, isBinary: boolean) => {
      textReceived = bytes.length;
      // The first frame must be the configuration; anything else ends the socket.
      let opening: { config?: unknown; capture?: unknown };
      try {
        opening = isBinary ? {} : JSON.parse(bytes.toString("utf8"));
      } catch {
        opening = {};
      }
      if (typeof opening.config !== "object" || opening.config === null) {
        refused = true;
        socket.close(1008, "The first frame is the configuration");
        return;
      }
      const config = opening.config as Record<string, unknown>;
      const opened: VoiceDoubleCall = {
        id: "",
        account: typeof config.userId === "string" ? config.userId : null,
        token: typeof config.authToken === "string" ? config.authToken : null,
        config,
        capture: typeof opening.capture === "object" ? (opening.capture as Record<string, unknown>) : null,
        outbound: [],
        inbound: [],
        audioFrames: 0,
        voicedFrames: 0,
        audio: null,
        startedAt: clock(),
        endedAt: 0,
      };
      waiting = [];
      void checkCaller(opened).then((verdict) => {
        const held = waiting ?? [];
        waiting = null;
        // Turned away already, for sending too much while it waited.
        if (refused) return;
        if (!verdict.ok) {
          refused = true;
          log(`call refused: ${verdict.reason}`);
          if (socket.readyState === socket.OPEN) {
            socket.send(JSON.stringify({ event: "ERROR", data: { message: verdict.reason } }));
            socket.close(1008, verdict.reason);
          }
          return;
        }
        call = { ...opened, id: String(nextId++), account: verdict.account };
        begin(call);
        for (const [data, binary] of held) receive(data, binary);
        if (closed) finish();
      });
    };

    const receive = (data: RawData, isBinary: boolean) => {
      if (!call) return;
      const bytes = rawBytes(data);
      if (isBinary) {
        call.audioFrames += 1;
        if (call.config.shouldCollectAudio === true && audioKept < limits.audioBytesPerCall) {
          const kept =
            bytes.length <= limits.audioBytesPerCall - audioKept ? bytes : Buffer.from(bytes.subarray(0, limits.audioBytesPerCall - audioKept));
          audio.push(kept);
          audioKept += kept.length;
        }
        const timeMs = call.audioFrames * FRAME_MS;
        const samples = new Int16Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length - (bytes.length % 2)));
        if (levelOf(samples) >= VOICED_LEVEL) {
          call.voicedFrames += 1;
          const frame = silentRounds.includes(walkRound) ? null : walk?.voicedFrame(timeMs);
          if (frame) sendText(JSON.stringify(frame));
        }
        replayUpTo(timeMs);
        for (const waiter of [...frameWaiters])
          if (waiter.account === call.account && call.audioFrames >= waiter.frames) {
            frameWaiters.splice(frameWaiters.indexOf(waiter), 1);
            waiter.resolve();
          }
        return;
      }
      textReceived += bytes.length;
      if (textReceived > limits.textBytesPerCall) {
        socket.close(1008, "Too much text in one call");
        return;
      }
      let frame: { event?: unknown; data?: unknown };
      try {
        frame = JSON.parse(bytes.toString("utf8"));
      } catch {
        frame = { event: "UNREADABLE", data: bytes.toString("utf8") };
      }
      const event = typeof frame.event === "string" ? frame.event : "UNREADABLE";
      call.outbound.push({ event, data: frame.data });
      if (event === "NEW_ROUND") {
        if (walk && typeof frame.data === "object" && frame.data !== null) {
          walkRound += 1;
          walk = walkOf(frame.data as Record<string, unknown>);
        }
        sendText(JSON.stringify({ event: "NEW_ROUND", data: frame.data }));
      }
    };

    socket.on("message", (data: RawData, isBinary: boolean) => {
      if (refused) return;
      heardFrom();
      if (!waiting) {
        if (call) receive(data, isBinary);
        else open(rawBytes(data), isBinary);
        return;
      }
      waitingBytes += byteLength(data);
      if (waitingBytes > HELD_BYTES) {
        refused = true;
        socket.close(1008, "Too much sent before the call was taken");
      } else waiting.push([data, isBinary]);
    });
    socket.on("close", finish);
    socket.on("error", () => finish());
  });

  // The range walk counts each ayah's words from the ayah-text file, which loads on demand.
  const listening = new Promise<VoiceDouble>((resolve, reject) => {
    http.once("error", reject);
    http.listen(port, host, () => {
      const address = http.address();
      const bound = typeof address === "object" && address ? address.port : port;
      const origin = `${host.includes(":") ? `[${host}]` : host}:${bound}`;
      resolve({
        url: `ws://${origin}`,
        controlUrl: `http://${origin}`,
        port: bound,
        calls: () => ended,
        arm,
        whenCallEnded(match) {
          const found = ended.find(match);
          if (found) return Promise.resolve(found);
          return new Promise((resolve) => waiters.push({ match, resolve }));
        },
        whenAudioFrames: (account, frames) => new Promise<void>((resolve) => frameWaiters.push({ account, frames, resolve })),
        close: () =>
          new Promise<void>((done) => {
            for (const client of sockets.clients) client.terminate();
            sockets.close();
            http.close(() => done());
          }),
      });
    });
  });
  return loadAyahTexts().then(() => listening);
}
