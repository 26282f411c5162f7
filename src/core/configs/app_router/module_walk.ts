// Planning for evaluating a bundle's modules ahead of their first `require`, a few at a time: the
// order of the steps (dependencies first) and the slices of the thread's time they run in.

/** What the walk knows of the bundle's modules. */
export interface ModuleGraph {
  /** Whether `id` may be evaluated here: defined, and not evaluated by some other start. */
  isDefined(id: number): boolean;
  /** Every module `id` may require, certain or not (its dependency map without `import()` targets). */
  dependenciesOf(id: number): readonly number[];
  /** What `id` requires for certain as its factory runs, in order. */
  certainDependenciesOf(id: number): readonly number[];
  /** A module's cost, in any unit: the length of its factory's source serves. */
  sizeOf(id: number): number;
}

/**
 * The modules to evaluate, dependencies first, so that each step finds most of what it requires
 * already evaluated. A module whose not yet planned dependencies, all of them, cost at most
 * `stepSize` together is one step, evaluated whole by its factory as the page's load would; only
 * larger ones are taken apart. Modules that require each other in a cycle are evaluated as the
 * page's load would: only the first one reached is a step, and it evaluates the others.
 */
export function* evaluationOrder(roots: readonly number[], graph: ModuleGraph, stepSize: number): Generator<number, void, void> {
  const order = new Map<number, number>();
  const lowest = new Map<number, number>();
  const open: number[] = [];
  const onPath = new Set<number>();
  const planned = new Set<number>();

  /** `id` with everything it may require that is not planned yet, when that fits in one step. */
  const oneStep = (id: number): number[] | null => {
    const reached = [id];
    const seen = new Set(reached);
    let total = 0;
    for (let next = 0; next < reached.length; next += 1) {
      const module = reached[next] as number;
      total += graph.sizeOf(module);
      if (total > stepSize) return null;
      for (const dependency of graph.dependenciesOf(module)) {
        if (seen.has(dependency) || planned.has(dependency) || !graph.isDefined(dependency)) continue;
        if (onPath.has(dependency)) return null; // a cycle back to a module on the way here
        seen.add(dependency);
        reached.push(dependency);
      }
    }
    return reached;
  };

  function* visit(id: number): Generator<number, void, void> {
    const whole = oneStep(id);
    if (whole) {
      for (const module of whole) planned.add(module);
      order.set(id, order.size);
      yield id;
      return;
    }
    const mine = order.size;
    order.set(id, mine);
    lowest.set(id, mine);
    open.push(id);
    onPath.add(id);
    for (const dependency of graph.certainDependenciesOf(id)) {
      if (planned.has(dependency) || !graph.isDefined(dependency)) continue;
      if (!order.has(dependency)) {
        yield* visit(dependency);
        if (!planned.has(dependency)) lowest.set(id, Math.min(lowest.get(id) as number, lowest.get(dependency) as number));
      } else if (onPath.has(dependency)) {
        lowest.set(id, Math.min(lowest.get(id) as number, order.get(dependency) as number));
      }
    }
    if (lowest.get(id) === mine) {
      let member: number | undefined;
      do {
        member = open.pop();
        if (member !== undefined) {
          onPath.delete(member);
          planned.add(member);
        }
      } while (member !== undefined && member !== id);
      yield id;
    }
  }

  for (const root of roots) {
    if (!order.has(root) && !planned.has(root) && graph.isDefined(root)) yield* visit(root);
  }
}

export interface SliceOptions {
  /** The most a slice may take before the thread is given back, in ms. */
  budgetMs: number;
  now: () => number;
  /** Resolves in a later task, once the thread has had the chance to do other work. */
  yieldToMain: () => Promise<void>;
}

/**
 * Takes `steps` one at a time and passes each to `run`, giving the thread back whenever the
 * current slice has lasted `budgetMs` (taking the next step counts: it may do work too). A `run`
 * that throws ends the walk with its error.
 */
export async function runInSlices<T>(steps: Iterable<T>, run: (step: T) => void, options: SliceOptions): Promise<number> {
  let sliceStart = options.now();
  let slices = 1;
  const iterator = steps[Symbol.iterator]();
  for (;;) {
    if (options.now() - sliceStart >= options.budgetMs) {
      await options.yieldToMain();
      slices += 1;
      sliceStart = options.now();
    }
    const next = iterator.next();
    if (next.done) return slices;
    run(next.value);
  }
}
