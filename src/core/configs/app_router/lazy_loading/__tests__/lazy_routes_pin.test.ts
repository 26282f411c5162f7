// lazy_routes.ts reads two internals of the installed packages; these checks fail on an upgrade
// that moves or renames either, before a build ships a route list that no longer retries.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..', '..', '..', '..', '..', '..');
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }));
const read = (name: string, file: string) => readFileSync(path.join(packageDir(name), file), 'utf8');

describe('the internals the retrying route list reads', () => {
  test("expo-router's web route list is a `require.context` over the app's folder in the build's import mode", () => {
    const source = read('expo-router', '_ctx.web.js');
    expect(source).toMatch(/export const ctx = require\.context\(\s*process\.env\.EXPO_ROUTER_APP_ROOT,/);
    expect(source).toMatch(/process\.env\.EXPO_ROUTER_IMPORT_MODE\s*\)/);
    // The same list expo-router's own entry hands to its root.
    expect(read('expo-router', 'build/qualified-entry.js')).toMatch(/require\("expo-router\/_ctx"\)/);
  });

  test("Expo's lazy loader sets `_result` on the promise of a route file, and the router reads it", () => {
    expect(read('expo', 'src/async-require/asyncRequireModule.ts')).toMatch(/^\s*promise\._result = ret;$/m);
    expect(read('expo-router', 'build/getRoutesCore.js')).toMatch(/'_result' in routeModule && routeModule\._result != null/);
  });
});
