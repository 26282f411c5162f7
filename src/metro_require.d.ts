// Metro replaces `require.resolveWeak('<module>')` with the module's id at build time, without
// making the module a dependency of the bundle.
interface NodeRequire {
  resolveWeak(moduleName: string): number | undefined;
}
