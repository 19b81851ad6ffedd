// Finding a file by its path in the origin's private file system, for the page and its workers alike.

/** The file at `path` under `root`; throws as the file system does where a folder or the file is missing. */
export async function lookUpStoredFile(root: FileSystemDirectoryHandle, path: string): Promise<File> {
  const parts = path.split("/").filter(Boolean);
  const name = parts.pop() ?? "";
  let folder = root;
  for (const part of parts) folder = await folder.getDirectoryHandle(part);
  return (await folder.getFileHandle(name)).getFile();
}
