// The clipboard both hosts expose: every write is recorded so tests can read it back.
export function createClipboard(write: (text: string) => Promise<void>) {
  const written: string[] = [];
  return {
    async setString(text: string): Promise<void> {
      await write(text);
      written.push(text);
    },
    getWritten: (): readonly string[] => written,
    clearWritten: () => void (written.length = 0),
  };
}
