// The build's digest (SHA-256, hex) of each packaged database, by file name.
declare module "virtual:packaged-database-digests" {
  const digests: Readonly<Record<string, string>>;
  export default digests;
}
