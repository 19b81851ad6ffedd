// The voice-server double: a web-socket server on loopback that speaks the
// voice socket protocol. The first text frame of a call is its configuration;
// binary frames are audio, counted as 32 ms each, and that count is the call's
// clock. It replays the script armed for the call's account at those audio
// times (or, with none, walks the requested range while voiced audio arrives),
// echoes "NEW_ROUND" and records every frame the client sends.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import { FRAME_MS, levelOf } from "../../src/native/micStream/audioFrames";
import { loadAyahTexts } from "../../src/quran/ayahTexts";
import { createRangeWalk, VOICED_LEVEL } from "./rangeWalk";
import { readScript, type ScriptStep, type VoiceScript } from "./voiceScript";

/** One finished call as the double saw it. */
export type VoiceDoubleCall = {
  id: string;
  /** The user id the configuration named, or null. */
  account: string | null;
  /** The session token the configuration carried, or null. */
  token: string | null;
  config: Record<string, unknown>;
  capture: Record<string, unknown> | null;
  /** Every text frame the client sent after the configuration, in order. */
  outbound: { event: string; data: unknown }[];
  /** Every text frame the double sent the client, in order. */
  inbound: { event: string; data: unknown }[];
  audioFrames: number;
  /** Audio frames loud enough to count as speech. */
  voicedFrames: number;
  /** The audio received, when the configuration asks for it to be collected. */
  audio: Buffer | null;
  startedAt: number;
  endedAt: number;
};

export type VoiceDoubleOptions = {
  /** Default 4001; 0 picks a free port. */
  port?: number;
  host?: string;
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
  /** Calls that have ended, oldest first. */
  calls(): readonly VoiceDoubleCall[];
  /** Arms a script for the next call of this account ("*" for any account). */
  arm(account: string, script: VoiceScript): void;
  /** Resolves with the first ended call that matches. */
  whenCallEnded(match: (call: VoiceDoubleCall) => boolean): Promise<VoiceDoubleCall>;
  /** Resolves once a running call of this account has received `frames` audio frames. */
  whenAudioFrames(account: string, frames: number): Promise<void>;
  close(): Promise<void>;
};

const ANY_ACCOUNT = "*";
const MAX_BODY = 1_000_000;
const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error("Body too large"));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on("end", () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString("utf8")));
      } catch {
        reject(new Error("Body is not JSON"));
      }
    });
    req.on("error", reject);
  });
}

const send = (res: ServerResponse, status: number, body?: unknown) => {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(body === undefined ? "" : JSON.stringify(body));
};

const withoutAudio = ({ audio, ...call }: VoiceDoubleCall) => ({ ...call, audioBytes: audio?.length ?? 0 });

export function startVoiceDouble({
  port = 4001,
  host = "127.0.0.1",
  onCallEnded,
  onScriptedFrame,
  log = () => {},
  clock = () => Date.now(),
}: VoiceDoubleOptions = {}): Promise<VoiceDouble> {
  const armed = new Map<string, VoiceScript>();
  const ended: VoiceDoubleCall[] = [];
  const waiters: { match: (call: VoiceDoubleCall) => boolean; resolve: (call: VoiceDoubleCall) => void }[] = [];
  let nextId = 1;
  const frameWaiters: { account: string; frames: number; resolve: () => void }[] = [];

  const http = createServer((req, res) => {
    // The control route arms scripts for tests: it answers this machine only.
    if (!LOOPBACK.has(req.socket.remoteAddress ?? "")) return send(res, 403, { error: "loopback only" });
    const url = new URL(req.url ?? "/", "http://double");
    if (req.method === "POST" && url.pathname === "/scripts") {
      readBody(req).then(
        (body) => {
          try {
            const account = (body as { account?: unknown }).account;
            if (typeof account !== "string" || !account) throw new Error("A script names its account");
            armed.set(account, readScript(body));
            send(res, 204);
          } catch (error) {
            send(res, 400, { error: (error as Error).message });
          }
        },
        (error: Error) => send(res, 400, { error: error.message }),
      );
      return;
    }
    if (req.method === "GET" && url.pathname === "/calls") {
      const account = url.searchParams.get("account");
      return send(res, 200, { calls: ended.filter((call) => account === null || call.account === account).map(withoutAudio) });
    }
    send(res, 404, { error: "not found" });
  });

  const sockets = new WebSocketServer({ server: http, maxPayload: 1 << 20 });
  sockets.on("connection", (socket: WebSocket, req: IncomingMessage) => {
    const tcp = req.socket as Socket;
    let call: VoiceDoubleCall | null = null;
    let steps: ScriptStep[] = [];
    let walk: ReturnType<typeof createRangeWalk> | null = null;
    const audio: Buffer[] = [];
    let finished = false;

    const finish = () => {
      if (finished || !call) return;
      finished = true;
      call.endedAt = clock();
      if (call.config.shouldCollectAudio === true) call.audio = Buffer.concat(audio);
      ended.push(call);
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
        call?.inbound.push({ event: typeof frame.event === "string" ? frame.event : "UNREADABLE", data: frame.data });
      } catch {
        call?.inbound.push({ event: "UNREADABLE", data: text });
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

    socket.on("message", (data: RawData, isBinary: boolean) => {
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      if (!call) {
        // The first frame must be the configuration; anything else ends the socket.
        let opening: { config?: unknown; capture?: unknown };
        try {
          opening = isBinary ? {} : JSON.parse(bytes.toString("utf8"));
        } catch {
          opening = {};
        }
        if (typeof opening.config !== "object" || opening.config === null) {
          socket.close(1008, "The first frame is the configuration");
          return;
        }
        const config = opening.config as Record<string, unknown>;
        const account = typeof config.userId === "string" ? config.userId : null;
        call = {
          id: String(nextId++),
          account,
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
        const script = (account !== null ? armed.get(account) : undefined) ?? armed.get(ANY_ACCOUNT);
        if (script) {
          armed.delete(account !== null && armed.has(account) ? account : ANY_ACCOUNT);
          steps = [...script.steps];
          replayUpTo(0);
        } else walk = createRangeWalk(config);
        return;
      }
      if (isBinary) {
        call.audioFrames += 1;
        if (call.config.shouldCollectAudio === true) audio.push(bytes);
        const timeMs = call.audioFrames * FRAME_MS;
        const samples = new Int16Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length - (bytes.length % 2)));
        if (levelOf(samples) >= VOICED_LEVEL) {
          call.voicedFrames += 1;
          const frame = walk?.voicedFrame(timeMs);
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
      let frame: { event?: unknown; data?: unknown };
      try {
        frame = JSON.parse(bytes.toString("utf8"));
      } catch {
        frame = { event: "UNREADABLE", data: bytes.toString("utf8") };
      }
      const event = typeof frame.event === "string" ? frame.event : "UNREADABLE";
      call.outbound.push({ event, data: frame.data });
      if (event === "NEW_ROUND") sendText(JSON.stringify({ event: "NEW_ROUND", data: frame.data }));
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
        arm: (account, script) => void armed.set(account, script),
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
