// Fetches the files it is asked for, or reads them from the origin's private file system, and
// hands each body back whole, its buffer transferred: the reads a large body arrives in happen
// on this thread, not the page's, and so does its digest when one is asked for (the host works
// a digest out on the calling thread: some 13 ms for the Quran text's 9.6 MB).
import type { BodyFetchReply, BodyFetchRequest } from "./bodyFetchProtocol";
import { sha256Hex } from "./sha256Hex";
import { lookUpStoredFile } from "./storedFileLookup";

type WorkerScope = {
  onmessage: ((event: MessageEvent<BodyFetchRequest>) => void) | null;
  postMessage(message: BodyFetchReply, transfer?: Transferable[]): void;
};
const scope = self as unknown as WorkerScope;

type Body = { status: number; bytes: ArrayBuffer | null };

async function fetched(url: string): Promise<Body> {
  const response = await fetch(url);
  // A refused file's body is of no use to the page: its status says enough.
  return { status: response.status, bytes: response.ok ? await response.arrayBuffer() : null };
}

const isMissing = (error: unknown) => error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError");

async function stored(path: string): Promise<Body> {
  let file: File;
  try {
    file = await lookUpStoredFile(await navigator.storage.getDirectory(), path);
  } catch (error) {
    if (isMissing(error)) return { status: 404, bytes: null };
    throw error;
  }
  return { status: 200, bytes: await file.arrayBuffer() };
}

// A digest that cannot be worked out here (no secure context) is left to the page.
const digestOf = (bytes: ArrayBuffer): Promise<string | undefined> =>
  crypto.subtle ? sha256Hex(bytes).catch(() => undefined) : Promise.resolve(undefined);

async function answer(data: BodyFetchRequest): Promise<Omit<Extract<BodyFetchReply, { status: number }>, "id">> {
  const body = await ("url" in data ? fetched(data.url) : stored(data.storedPath));
  const digest = data.digest && body.bytes ? await digestOf(body.bytes) : undefined;
  return digest === undefined ? body : { ...body, digest };
}

scope.onmessage = ({ data }) => {
  const { id } = data;
  answer(data)
    .then((body) => scope.postMessage({ id, ...body }, body.bytes ? [body.bytes] : []))
    .catch((error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }));
};
