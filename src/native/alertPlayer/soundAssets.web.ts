// The packaged alert sounds in the browser: served beside the app.
export async function readSoundAsset(path: string): Promise<ArrayBuffer> {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/${path}`);
  if (!response.ok) throw new Error(`Sound asset ${path} answered ${response.status}`);
  return response.arrayBuffer();
}
