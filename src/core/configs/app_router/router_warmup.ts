// The router's code, evaluated in short tasks before the router is imported.
//
// Importing the router evaluates several hundred modules of the shared chunk in one go, a task of
// a few hundred milliseconds on a phone. This module runs before the shared chunk's script: it
// notes each module Metro defines (its factory and dependency map), and once the shared chunk has
// run, evaluates what the router's modules require for certain, dependencies first, giving the
// thread back every few milliseconds. The router's import then finds them evaluated. Where Metro's
// runtime is not as expected, nothing is noted and the router loads as it always has.
import { eagerDependencyIndices } from './factory_requires';
import { evaluationOrder, type ModuleGraph, runInSlices } from './module_walk';

type DependencyMap = Readonly<Record<string, unknown>> & { paths?: Readonly<Record<string, unknown>> };
type Define = (factory: unknown, id: unknown, dependencyMap?: DependencyMap) => void;
interface MetroRequire {
  (id: number): unknown;
  unguarded?: (id: number) => unknown;
}
interface Defined {
  factory: { toString(): string };
  dependencyMap: DependencyMap | undefined;
}

const SLICE_BUDGET_MS = 8;
/** The most factory source one step evaluates whole: about 3 ms on a desktop. */
const STEP_SOURCE_CHARS = 24_000;

const runtime = globalThis as unknown as { __d?: Define; __r?: MetroRequire };
let defined: Map<number, Defined> | null = null;
let originalDefine: Define | undefined;

function noteDefinitions(): void {
  const define = runtime.__d;
  if (typeof define !== 'function' || typeof runtime.__r?.unguarded !== 'function') return;
  const notes = new Map<number, Defined>();
  originalDefine = define;
  defined = notes;
  runtime.__d = function noted(this: unknown, factory, id, dependencyMap) {
    if (typeof factory === 'function' && typeof id === 'number' && !notes.has(id)) {
      notes.set(id, { factory, dependencyMap });
    }
    define.call(this, factory, id, dependencyMap);
  };
}

function stopNoting(): void {
  if (originalDefine && runtime.__d !== originalDefine) runtime.__d = originalDefine;
  defined = null;
}

/** The shared chunk's modules as the walk sees them, each factory and map read at most once. */
function graphOf(notes: Map<number, Defined>): ModuleGraph {
  const sources = new Map<number, string>();
  const maps = new Map<number, Map<number, number>>();
  const every = new Map<number, number[]>();
  const source = (id: number): string => {
    let text = sources.get(id);
    if (text === undefined) {
      text = notes.get(id)?.factory.toString() ?? '';
      sources.set(id, text);
    }
    return text;
  };
  /** The map's ids keyed by their index, `import()` targets left out. */
  const mapOf = (id: number): Map<number, number> => {
    let ids = maps.get(id);
    if (ids) return ids;
    ids = new Map<number, number>();
    maps.set(id, ids);
    const map = notes.get(id)?.dependencyMap;
    if (!map) return ids;
    const loadedOnDemand = new Set(Object.keys(map.paths ?? {}).map(Number));
    for (const [key, value] of Object.entries(map)) {
      if (typeof value === 'number' && /^\d+$/.test(key) && !loadedOnDemand.has(value)) ids.set(Number(key), value);
    }
    return ids;
  };
  return {
    isDefined: (id) => notes.has(id),
    dependenciesOf: (id) => {
      let ids = every.get(id);
      if (!ids) {
        ids = [...mapOf(id).values()];
        every.set(id, ids);
      }
      return ids;
    },
    certainDependenciesOf: (id) => {
      const map = mapOf(id);
      if (map.size === 0) return [];
      const indices = eagerDependencyIndices(source(id)) ?? [];
      return indices.map((index) => map.get(index)).filter((dependency): dependency is number => dependency !== undefined);
    },
    sizeOf: (id) => source(id).length,
  };
}

/**
 * A later task, behind the tasks already waiting (the start-up check's replies, timers):
 * `scheduler.yield()` would come back before them, and hold them up until the walk has ended.
 */
function yieldToMain(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The modules the router's entry imports, in its order: the walk starts from them. */
function routerRoots(): number[] {
  return [
    require.resolveWeak('expo-router'),
    require.resolveWeak('expo-router/build/renderRootComponent'),
    require.resolveWeak('expo-router/head'),
    require.resolveWeak('./retrying_routes'),
  ].filter((id): id is number => typeof id === 'number');
}

/**
 * Evaluates, in short tasks, the modules the router's entry requires for certain; resolves once
 * done. A factory that throws ends the walk: Metro keeps its error, and the router's import meets
 * it as it would have without this walk.
 */
export async function warmRouterModules(): Promise<void> {
  const notes = defined;
  const evaluate = runtime.__r?.unguarded;
  if (!notes || typeof evaluate !== 'function') return;
  try {
    await runInSlices(
      evaluationOrder(routerRoots(), graphOf(notes), STEP_SOURCE_CHARS),
      (id) => evaluate(id),
      { budgetMs: SLICE_BUDGET_MS, now: () => performance.now(), yieldToMain },
    );
  } catch {
    // Left for the router's import, which reports it.
  } finally {
    stopNoting();
  }
}

noteDefinitions();
