import { eagerDependencyIndices, evaluationOrder, type ModuleGraph, runInSlices } from '../module_walk';

const factory = (body: string, parameters = 'g,r,i,a,m,e,d') => `function(${parameters}){${body}}`;

describe('eagerDependencyIndices', () => {
  test.each([
    ['top-level requires, default and namespace imports, in order', factory('"use strict";var t=r(d[2]),n=i(d[0]);a(d[1])'), [2, 0, 1]],
    ['export getters before the requires', factory('Object.defineProperty(e,"x",{enumerable:!0,get:function(){return r(d[0])}});var t=r(d[1])'), [1]],
    ['a require inside a function declaration', factory('function f(){return r(d[0])}var t=r(d[1])'), [1]],
    ['a require in an arrow body without braces', factory('const f=()=>r(d[0]),t=r(d[1])'), [1]],
    ['a require in an arrow body with braces', factory('const f=n=>{r(d[0])};r(d[1])'), [1]],
    ['a require in a method', factory('m.exports={load(){return r(d[0])}};r(d[1])'), [1]],
    ['a require in an object literal', factory('m.exports={a:r(d[0]),b:[r(d[1])]}'), [0, 1]],
    ['a class body, then a statement', factory('class A{static b=r(d[0])}r(d[1])'), [1]],
    ['after &&, the next sequence element is certain again', factory('x&&r(d[0]),r(d[1])'), [1]],
    ['both sides of a condition', factory('var t=x?r(d[0]):r(d[1]);r(d[2])'), [2]],
    ['optional chaining and ??', factory('x?.y(r(d[0]));var t=y??r(d[1])'), []],
    ['an if without braces, then a statement', factory('if(x)r(d[0]);r(d[1])'), [1]],
    ['an if block, then a declaration', factory('if(x){r(d[0])}var t=r(d[1])'), [1]],
    ['a declaration as the body of an if', factory('if(x)var t=r(d[0]);'), []],
    ['an else branch', factory('if(x)y();else r(d[0]);r(d[1])'), [1]],
    ['try and catch', factory('try{r(d[0])}catch(n){r(d[1])}'), []],
    ['nothing after a return', factory('r(d[0]);if(x)return;r(d[1])'), [0]],
    ['nothing after a throw', factory('r(d[0]);throw new Error("x");r(d[1])'), [0]],
    ['an import() target is not required', factory('r(d[1])(d[0],d.paths,"./page").then(n=>n)'), [1]],
    ['requires written in strings, templates and comments', factory('var s="r(d[0])",u=\'r(d[1])\',v=`${r(d[2])}`;/* r(d[3]) */r(d[4])'), [4]],
    ['a template with a substitution, then a require', factory('var s=`a${b}c`+`${`${x}`}`;r(d[0])'), [0]],
    ['a regular expression with quotes and braces', factory('var x=/["{(]/g,t=r(d[0])'), [0]],
    ['a division is not a regular expression', factory('var x=(a+b)/2/c,t=r(d[0])'), [0]],
    ['a property that looks like a keyword', factory('n.return(1),p.catch(o),r(d[0])'), [0]],
    ['a member call with the same name', factory('x.r(d[0]),r(d[1])'), [1]],
    ['other parameter names', factory('_r(__[0]),i(__[1]),r(d[2])', 'g,_r,i,a,_m,_e,__'), [0, 1]],
    ['a factory that cannot reach its dependency map', factory('m.exports=1', 'g,r,i,a,m,e'), []],
    ['a factory without dependencies', factory('m.exports=function(){return 1}'), []],
    ['not a factory', '()=>{r(d[0])}', null],
    ['unbalanced brackets', factory('x=(];r(d[0])'), null],
    ['a slash after a closing brace is a guess', factory('if(x){}/a/.test(y);r(d[0])'), null],
    ['an unterminated string', factory('var s="abc;r(d[0])'), null],
  ])('%s', (_name, source, expected) => {
    expect(eagerDependencyIndices(source)).toEqual(expected);
  });
});

describe('evaluationOrder', () => {
  interface Sketch {
    certain: Record<number, number[]>;
    /** Requires that may not run (inside functions); certain ones are added. */
    lazy?: Record<number, number[]>;
    sizes?: Record<number, number>;
  }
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
    await expect(runInSlices(steps, run, options)).resolves.toBe(slices);
    expect(log.join('')).toBe(expected);
  });

  test('a step that throws ends the walk with its error', async () => {
    const { log, options, run } = clockedRun({ a: 1 });
    await expect(runInSlices(['a', 'bad', 'c'], run, options)).rejects.toThrow('factory failed');
    expect(log).toEqual(['a', 'bad']);
  });
});
