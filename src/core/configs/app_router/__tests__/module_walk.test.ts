/*
 * Checks how a graph of modules is turned into an order of evaluation steps, and how steps are run
 * in time slices. For the order, small sketches of numbered modules become a ModuleGraph and the
 * whole resulting sequence is compared. For the slices, a hand-driven clock and a log of steps and
 * yields take the place of real time, so the outcome depends only on the costs each case states.
 */
import { evaluationOrder, type ModuleGraph, runInSlices } from '../module_walk';

describe('evaluationOrder', () => {
  interface Sketch {
    certain: Record<number, number[]>;
    /** Requires that may not run (inside functions); certain ones are added. */
    lazy?: Record<number, number[]>;
    sizes?: Record<number, number>;
  }
  // A module is defined when it has a key in certain, even with an empty list; an id that appears
  // only as a dependency is undefined. Unlisted sizes count as 1. With a lazy 7 of size 10 under
  // module 1, the tree weighs 1 + 1 + 10 = 12, over the step size of 5, so it splits into 2 and 1.
  const graphOf = ({ certain, lazy = {}, sizes = {} }: Sketch, asked: number[] = []): ModuleGraph => ({
    isDefined: (id) => id in certain,
    dependenciesOf: (id) => [...(certain[id] ?? []), ...(lazy[id] ?? [])],
    certainDependenciesOf: (id) => {
      asked.push(id);
      return certain[id] ?? [];
    },
    sizeOf: (id) => sizes[id] ?? 1,
  });

  // With a step size of 0 every module is taken apart.
  test.each<[string, number[], Sketch, number, number[]]>([
    ['a chain, dependencies first', [1], { certain: { 1: [2], 2: [3], 3: [] } }, 0, [3, 2, 1]],
    ['a diamond, each module once, in require order', [1], { certain: { 1: [2, 3], 2: [4], 3: [4], 4: [] } }, 0, [4, 2, 3, 1]],
    ['a module that is not defined is left out', [1], { certain: { 1: [9, 2], 2: [] } }, 0, [2, 1]],
    ['a root that is not defined', [9, 1], { certain: { 1: [] } }, 0, [1]],
    ['a cycle is one step, entered where it is first reached', [1], { certain: { 1: [2], 2: [3], 3: [2, 4], 4: [] } }, 0, [4, 2, 1]],
    ['a module that requires itself', [1], { certain: { 1: [1] } }, 0, [1]],
    ['roots in order, sharing modules', [1, 5], { certain: { 1: [2], 2: [], 5: [2, 6], 6: [] } }, 0, [2, 1, 6, 5]],
    ['a small tree is one step', [1], { certain: { 1: [2], 2: [3], 3: [] } }, 3, [1]],
    ['a large tree is taken apart down to the parts that fit', [1], { certain: { 1: [2, 3], 2: [4], 3: [], 4: [] }, sizes: { 1: 5, 2: 2, 3: 2, 4: 1 } }, 4, [2, 3, 1]],
    ['what a module may require counts towards its size, but is no step', [1], { certain: { 1: [2], 2: [], 7: [] }, lazy: { 1: [7] }, sizes: { 7: 10 } }, 5, [2, 1]],
    ['a module that may require one on the way to it is taken apart', [1], { certain: { 1: [2], 2: [3], 3: [] }, lazy: { 3: [1] }, sizes: { 1: 10 } }, 5, [3, 2, 1]],
    ['what a small step covers is not a step again', [1, 4], { certain: { 1: [2], 2: [], 4: [2, 5], 5: [] }, sizes: { 5: 10 } }, 3, [1, 5, 4]],
  ])('%s', (_name, roots, sketch, stepSize, expected) => {
    expect([...evaluationOrder(roots, graphOf(sketch), stepSize)]).toEqual(expected);
  });

  test('reads each module at most once', () => {
    const asked: number[] = [];
    // Module 3 is reached from both 1 and 2, and 9 is never defined. Spreading drains the
    // sequence, so asked is complete before it is compared.
    const order = [...evaluationOrder([1, 2, 9], graphOf({ certain: { 1: [2, 3, 9], 2: [3, 9], 3: [] } }, asked), 0)];
    expect(order).toEqual([3, 2, 1]);
    expect(asked.sort()).toEqual([1, 2, 3]);
  });
});

describe('runInSlices', () => {
  const clockedRun = (costs: Record<string, number>) => {
    let clock = 0;
    const log: string[] = [];
    const options = {
      budgetMs: 8,
      now: () => clock,
      yieldToMain: async () => {
        log.push('|');
      },
    };
    const run = (step: string) => {
      log.push(step);
      // Time moves only here: yielding costs nothing, and a step without a listed cost takes 0 ms.
      clock += costs[step] ?? 0;
      if (step === 'bad') throw new Error('factory failed');
    };
    return { log, options, run };
  };

  test.each([
    ['steps under the budget share a slice', ['a', 'b', 'c'], { a: 2, b: 2, c: 2 }, 'abc', 1],
    ['a slice ends once the budget has passed', ['a', 'b', 'c', 'd'], { a: 5, b: 5, c: 5, d: 5 }, 'ab|cd|', 3],
    ['a long step has a slice of its own', ['a', 'b', 'c'], { a: 1, b: 20, c: 1 }, 'ab|c', 2],
    ['no steps', [], {}, '', 1],
  ])('%s', async (_name, steps, costs, expected, slices) => {
    const { log, options, run } = clockedRun(costs);
    // The result is the number of yields plus one. In 'ab|cd|' each pair costs 5 + 5 = 10 against
    // a budget of 8, and the yield after d still opens a third, empty slice.
    await expect(runInSlices(steps, run, options)).resolves.toBe(slices);
    expect(log.join('')).toBe(expected);
  });

  test('a step that throws ends the walk with its error', async () => {
    const { log, options, run } = clockedRun({ a: 1 });
    await expect(runInSlices(['a', 'bad', 'c'], run, options)).rejects.toThrow('factory failed');
    // The failing step is logged before it throws, so it appears here, while c and a yield do not.
    expect(log).toEqual(['a', 'bad']);
  });
});
