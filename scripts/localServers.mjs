// The local servers `npm start` runs beside the app (API, voice double, content).
// Each entry starts one and resolves to {name, url, close()}.
const servers = [];

export async function startLocalServers() {
  const started = [];
  for (const start of servers) started.push(await start());
  return started;
}
