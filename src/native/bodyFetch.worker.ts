// Fetches the files it is asked for and hands each body back whole, its buffer transferred:
// the reads a large body arrives in happen on this thread, not the page's.
import type { BodyFetchReply, BodyFetchRequest } from "./bodyFetchProtocol";

type WorkerScope = {
  onmessage: ((event: MessageEvent<BodyFetchRequest>) => void) | null;
  postMessage(message: BodyFetchReply, transfer?: Transferable[]): void;
};
const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: { id, url } }) => {
  fetch(url)
    .then(async (response) => {
      // A refused file's body is of no use to the page: its status says enough.
      const bytes = response.ok ? await response.arrayBuffer() : null;
      scope.postMessage({ id, status: response.status, bytes }, bytes ? [bytes] : []);
    })
    .catch((error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }));
};
