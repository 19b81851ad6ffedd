// The streaming part of a file download, shared by both file-system hosts: the
// body goes to `write` chunk by chunk with throttled progress reports.
import type { DownloadOptions, DownloadResult } from "./fileSystemTypes";

/**
 * An HTTP error status does not throw: its body is written like any other and the caller must look
 * at `status`.
 */
export async function readDownload(options: DownloadOptions, write: (chunk: Uint8Array) => Promise<void>): Promise<DownloadResult> {
  const { fromUrl, progressInterval = 0, progress, signal } = options;
  let response: Response;
  let bytesWritten = 0;
  let contentLength: number;
  try {
    response = await fetch(fromUrl, { signal });
    const length = Number(response.headers.get("content-length"));
    // A missing header reads as null, which Number turns into 0, so `has` tells it from a real
    // zero; -1 means the length is unknown.
    contentLength = Number.isFinite(length) && response.headers.has("content-length") ? length : -1;
    // Lets the first chunk report at once, whatever the interval.
    let reportedAt = -Infinity;
    const reader = response.body?.getReader();
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      // Waiting here keeps chunks in order and counts only bytes already written.
      await write(value);
      bytesWritten += value.byteLength;
      const now = Date.now();
      if (progress && now - reportedAt >= progressInterval) {
        reportedAt = now;
        progress({ bytesWritten, contentLength });
      }
    }
  } catch (error) {
    // Once the signal is aborted, any failure, even one from `write`, is reported as "cancelled".
    if (signal?.aborted || (error instanceof Error && error.name === "AbortError")) throw new Error("cancelled", { cause: error });
    throw error;
  }
  return { status: response.status, respType: response.headers.get("content-type") ?? "", bytesWritten, contentLength };
}
