/*
 * Feeds short module factories, written as minified source text, to eagerDependencyIndices and
 * compares the dependency indices it reports. An index is expected only where the require is
 * certain to run when the factory itself runs. An empty list means the text was understood and
 * nothing is certain; null means the text could not be read reliably.
 */
import { eagerDependencyIndices } from '../factory_requires';

/**
 * Roles go by position, not by name: the second to fourth parameters load a dependency and the
 * seventh is the dependency map. With the names g,_r,i,a,_m,_e,__ the calls _r(__[0]) and i(__[1])
 * count, while r(d[2]) does not. With only six parameters there is no map to index, so the result
 * is empty.
 */
const factory = (body: string, parameters = 'g,r,i,a,m,e,d') => `function(${parameters}){${body}}`;

// Certainty ends where control may branch off and returns after it. In x&&r(d[0]),r(d[1]) the
// comma closes the && operand, which gives [1]. In r(d[0]);if(x)return;r(d[1]) the possible return
// makes all that follows uncertain, which gives [0].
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
    // toEqual also compares order, so indices must come in source order, unsorted: requires of 2,
    // 0 and 1 give [2, 0, 1]. It also keeps null apart from an empty list.
    expect(eagerDependencyIndices(source)).toEqual(expected);
  });
});
