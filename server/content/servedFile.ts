import { realpathSync, statSync } from "node:fs";
import { sep } from "node:path";

/**
 * The real path and size of a regular file whose real path lies under the
 * root's; null for anything else: missing, a folder or device, or a link that
 * leads out of the root.
 */
export function servedFile(root: string, path: string): { path: string; size: number } | null {
  try {
    const real = realpathSync(path);
    if (!real.startsWith(realpathSync(root) + sep)) return null;
    const stats = statSync(real);
    return stats.isFile() ? { path: real, size: stats.size } : null;
  } catch {
    return null;
  }
}
