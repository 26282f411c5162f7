// Reanimated and its worklets are kept out of the phone builds in two places that must agree:
// Metro does not resolve their JavaScript, and autolinking leaves out their native code.
import path from 'node:path';

type Resolution = { type: string; filePath?: string };
type ResolveContext = { resolveRequest: ResolveRequest; originModulePath: string };
type ResolveRequest = (context: ResolveContext, moduleName: string, platform: string | null) => Resolution;

const projectRoot = path.resolve(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is a CommonJS module
const metroConfig = require(path.join(projectRoot, 'metro.config.js')) as {
  resolver: { resolveRequest: ResolveRequest };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- read as the autolinking reads it
const packageJson = require(path.join(projectRoot, 'package.json')) as { expo: { autolinking: { exclude: string[] } } };

const EXCLUDED = ['react-native-reanimated', 'react-native-worklets'];

function resolveWithMetro(moduleName: string, platform: string): Resolution {
  const passedOn: Resolution = { type: 'sourceFile', filePath: `/resolved/${moduleName}` };
  const context = { resolveRequest: (() => passedOn) as ResolveRequest, originModulePath: '/app/node_modules/some-library/index.js' };
  return metroConfig.resolver.resolveRequest(context, moduleName, platform);
}

describe('Reanimated and worklets in the phone builds', () => {
  // A failed resolution is what Metro turns into a require that throws, as for a missing package.
  test.each(['android', 'ios'])('Metro resolves neither them nor their inner paths on %s, naming the importer', (platform) => {
    for (const name of EXCLUDED) {
      for (const moduleName of [name, `${name}/src/index`]) {
        expect(() => resolveWithMetro(moduleName, platform)).toThrow(
          new RegExp(`^${moduleName} is left out of this app .* imported from /app/node_modules/some-library/index\\.js$`),
        );
      }
    }
  });

  test.each(['react-native-gesture-handler', 'react-native-reanimated-carousel', 'react-native', './worklets'])(
    'any other module, such as %s, is resolved as usual',
    (moduleName) => {
      expect(resolveWithMetro(moduleName, 'android')).toEqual({ type: 'sourceFile', filePath: `/resolved/${moduleName}` });
    },
  );

  test('autolinking leaves out the native code of the same packages', () => {
    expect([...packageJson.expo.autolinking.exclude].sort()).toEqual(EXCLUDED);
  });
});

describe('where modules are required', () => {
  type TransformOptions = { transform?: { inlineRequires?: unknown; experimentalImportSupport?: unknown } };
  type GetTransformOptions = (
    entryPoints: string[],
    options: { dev: boolean; hot: boolean; platform: string },
    getDependenciesOf: () => Promise<string[]>,
  ) => Promise<TransformOptions>;
  const { getTransformOptions } = (metroConfig as unknown as { transformer: { getTransformOptions: GetTransformOptions } })
    .transformer;

  // The web requires each module where it is first used; the phones keep Expo's defaults.
  test.each([
    ['web', true],
    ['android', false],
    ['ios', false],
  ])('on %s inline requires are %s, and Expo\'s import support stays on', async (platform, inline) => {
    const { transform } = await getTransformOptions(['index.js'], { dev: false, hot: false, platform }, async () => []);
    expect(transform?.inlineRequires).toBe(inline);
    expect(transform?.experimentalImportSupport).toBe(true);
  });
});
