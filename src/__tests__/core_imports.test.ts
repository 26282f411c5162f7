/*
 * Keeps the dependency direction of the source tree by reading the core's files as text and
 * looking at what they import. The files are gathered recursively, the two exempt folders are
 * dropped, and each remaining import that leads into the features folder is reported as "file ->
 * specifier".
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The core is shared by every feature; only the registry (which wires features together) and the
// app shell (which mounts their pages and blocs) may depend on a feature.
const SRC = path.resolve(__dirname, '..');
const CORE = path.join(SRC, 'core');
const MAY_IMPORT_FEATURES = ['service_locator', path.join('configs', 'app_router')].map((dir) =>
  path.join(CORE, dir),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function importedPaths(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:from|import|require\()\s*['"]([^'"]+)['"]/g)].map(
    (match) => match[1] ?? '',
  );
}

/**
 * A relative specifier is resolved from the importing file: ../../features/a in
 * src/core/utils/x.ts gives src/features/a. The closing separator keeps a sibling folder such as
 * features_old from matching.
 */
function reachesFeatures(file: string, specifier: string): boolean {
  if (specifier.startsWith('@/features/')) return true;
  if (!specifier.startsWith('.')) return false;
  return path
    .resolve(path.dirname(file), specifier)
    .startsWith(path.join(SRC, 'features') + path.sep);
}

describe('the core', () => {
  it('imports features only from the registry and the app shell', () => {
    const files = sourceFiles(CORE).filter(
      (file) => !MAY_IMPORT_FEATURES.some((dir) => file.startsWith(dir + path.sep)),
    );
    // An empty or misplaced scan would find no offenders and pass, so a plausible number of files
    // is required first.
    expect(files.length).toBeGreaterThan(100);
    const offending = files.flatMap((file) =>
      importedPaths(file)
        .filter((specifier) => reachesFeatures(file, specifier))
        .map((specifier) => `${path.relative(SRC, file)} -> ${specifier}`),
    );
    expect(offending).toEqual([]);
  });
});
