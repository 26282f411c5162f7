// The web entry imports Expo's side-effect module by its private path (see src/entry.web.ts for
// why). These checks fail on an Expo upgrade that moves it or stops the public entry running it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..', '..');
const expoRoot = path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }));
const readJson = (file: string): Record<string, unknown> => JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;

describe("the web entry's private import of expo/src/Expo.fx", () => {
  test('the app pins expo to one exact version, and that version is installed', () => {
    const dependencies = readJson(path.join(projectRoot, 'package.json')).dependencies as Record<string, string>;
    expect(dependencies.expo).toMatch(/^\d+\.\d+\.\d+$/);
    expect(readJson(path.join(expoRoot, 'package.json')).version).toBe(dependencies.expo);
  });

  test('its web variant sets up the runtime globals and the loader of the other chunks', () => {
    const web = readFileSync(path.join(expoRoot, 'src', 'Expo.fx.web.tsx'), 'utf8');
    expect(web).toMatch(/^import '\.\/winter';$/m);
    expect(web).toMatch(/^import '\.\/async-require';$/m);
  });

  test("it is the first thing the public entry runs, so the app gets the same set-up as `import 'expo'`", () => {
    const main = readJson(path.join(expoRoot, 'package.json')).main as string;
    const publicEntry = readFileSync(path.join(expoRoot, main), 'utf8');
    const firstImport = /^import\s+'([^']+)';$/m.exec(publicEntry)?.[1];
    expect(firstImport).toBe('./Expo.fx');
    expect(path.join(expoRoot, path.dirname(main), 'Expo.fx')).toBe(path.join(expoRoot, 'src', 'Expo.fx'));
  });
});
