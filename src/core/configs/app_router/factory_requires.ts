// What a Metro module factory requires for certain while it runs.
//
// Metro's modules are factories `function(global, require, importDefault, importAll, module,
// exports, dependencyMap)` that call `require(dependencyMap[k])` for their dependencies. A
// dependency is only evaluated here when its factory requires it for certain as the factory itself
// runs: at the factory's top level, outside any function, block, condition or template, and before
// any `return` or `throw`. Everything else (a require inside a function, an `import()` target, a
// require after `x &&`) is left for the page's own load, which evaluates it when and if it needs it.

const PARAMETERS = /^function\s*\(([^)]*)\)\s*\{/;

/** Keywords after which a `/` starts a regular expression. */
const BEFORE_EXPRESSION = new Set(['return', 'typeof', 'case', 'do', 'else', 'in', 'of', 'new', 'void', 'delete', 'instanceof', 'throw']);
/** Keywords whose statement may not run, or may run its parts only in part. */
const CONDITIONAL = new Set(['if', 'else', 'try', 'catch', 'finally', 'for', 'while', 'do', 'switch', 'case']);
const DECLARATION = new Set(['var', 'let', 'const']);
/** After these a `{` opens an object literal; after anything else, a body or a block. */
const BEFORE_OBJECT = new Set(['(', ',', '=', ':', '[', '?', '!', '+', '-', '&', '|', 'word:return', 'word:case', 'word:typeof', 'word:in', 'word:of']);

const Context = { Paren: 0, Bracket: 1, Object: 2, Closed: 3, Arrow: 4, Template: 5 } as const;
type ContextKind = (typeof Context)[keyof typeof Context];
const isOpaque = (context: ContextKind) => context === Context.Closed || context === Context.Arrow || context === Context.Template;

// Character codes; the source is read by code, as it runs on every factory of the bundle.
const BACKSLASH = 92;
const NEWLINE = 10;
const nameCodes = new Uint8Array(128);
for (let code = 0; code < 128; code += 1) {
  const char = String.fromCharCode(code);
  nameCodes[code] = /[A-Za-z0-9_$]/.test(char) ? 1 : 0;
}
const isNameCode = (code: number) => code >= 128 || nameCodes[code] === 1;
const isDigitCode = (code: number) => code >= 48 && code <= 57;

/**
 * The indices into the dependency map that a Metro factory requires for certain while it runs, in
 * the order it requires them; `null` when the source is not a factory this reading understands.
 */
export function eagerDependencyIndices(factorySource: string): number[] | null {
  const head = PARAMETERS.exec(factorySource);
  if (!head) return null;
  const names = (head[1] ?? '').split(',').map((name) => name.trim());
  const [, requireName, defaultName, allName, , , mapName] = names;
  if (!mapName) return [];
  if (!requireName || !defaultName || !allName) return null;
  const requireNames = new Set([requireName, defaultName, allName]);
  const mapOpen = `${mapName}[`;

  const src = factorySource;
  // Nothing after the last `<name>(<map>[` can be a require: the reading stops there at the latest.
  let lastUse = -1;
  for (const name of requireNames) lastUse = Math.max(lastUse, src.lastIndexOf(`${name}(${mapOpen}`));
  if (lastUse === -1) return [];
  const bodyEnd = src.lastIndexOf('}');
  const end = Math.min(bodyEnd, src.indexOf(')', lastUse) + 2);
  const whole = end === bodyEnd;
  const found: number[] = [];
  const stack: ContextKind[] = [];
  let opaque = 0;
  let tainted = false;
  let stopped = false;
  // The last significant token: a punctuator, 'word:<keyword>', 'name', 'num', 'str' or 'regex'.
  let previous = 'start';

  const push = (context: ContextKind) => {
    stack.push(context);
    if (isOpaque(context)) opaque += 1;
  };
  const pop = (): ContextKind | undefined => {
    const context = stack.pop();
    if (context !== undefined && isOpaque(context)) opaque -= 1;
    return context;
  };
  const closeArrows = () => {
    while (stack.length > 0 && stack[stack.length - 1] === Context.Arrow) pop();
  };

  // Reads a template's text from `from` (just after the backtick or the `}` of a substitution);
  // returns the index after the closing backtick, or after a `${` (with a template context pushed).
  const templateText = (from: number): number => {
    let at = from;
    while (at < end) {
      const code = src.charCodeAt(at);
      if (code === BACKSLASH) at += 2;
      else if (code === 96) return at + 1;
      else if (code === 36 && src.charCodeAt(at + 1) === 123) {
        push(Context.Template);
        return at + 2;
      } else at += 1;
    }
    return -1;
  };

  // The k of `<name>(<map>[k])` at `at`, with the call's end in `callEnd`; -1 when it is not one.
  const requiredIndex = (at: number, nameEnd: number): number => {
    if (src.charCodeAt(nameEnd) !== 40 || !src.startsWith(mapOpen, nameEnd + 1) || !requireNames.has(src.slice(at, nameEnd))) return -1;
    let digit = nameEnd + 1 + mapOpen.length;
    const first = digit;
    while (isDigitCode(src.charCodeAt(digit))) digit += 1;
    if (digit === first || src.charCodeAt(digit) !== 93 || src.charCodeAt(digit + 1) !== 41) return -1;
    callEnd = digit + 2;
    return Number(src.slice(first, digit));
  };
  let callEnd = 0;

  let at = head[0].length;
  while (at < end) {
    const code = src.charCodeAt(at);
    if (code <= 32) {
      at += 1;
      continue;
    }
    if (isNameCode(code)) {
      let stop = at + 1;
      while (stop < end && isNameCode(src.charCodeAt(stop))) stop += 1;
      if (isDigitCode(code)) {
        at = stop;
        previous = 'num';
        continue;
      }
      if (previous === '.') {
        at = stop;
        previous = 'name';
        continue;
      }
      const index = requiredIndex(at, stop);
      if (index !== -1) {
        if (opaque === 0 && !tainted && !stopped) found.push(index);
        at = callEnd;
        previous = ')';
        continue;
      }
      const length = stop - at;
      const word = length >= 2 && length <= 10 && code >= 97 && code <= 122 ? src.slice(at, stop) : '';
      at = stop;
      if (opaque === 0 && word) {
        if (CONDITIONAL.has(word)) tainted = true;
        else if ((word === 'return' || word === 'throw') && stack.length === 0) stopped = true;
        else if (DECLARATION.has(word) && stack.length === 0 && (previous === ';' || previous === '}' || previous === 'start')) tainted = false;
      }
      previous = word && (BEFORE_EXPRESSION.has(word) || CONDITIONAL.has(word) || DECLARATION.has(word)) ? `word:${word}` : 'name';
      continue;
    }
    const next = src.charCodeAt(at + 1);
    switch (code) {
      case 39: // '
      case 34: {
        // "
        let close = at + 1;
        while (close < end) {
          const inside = src.charCodeAt(close);
          if (inside === code) break;
          close += inside === BACKSLASH ? 2 : 1;
        }
        if (close >= end) return null;
        at = close + 1;
        previous = 'str';
        continue;
      }
      case 96: // `
        at = templateText(at + 1);
        if (at === -1) return null;
        previous = 'str';
        continue;
      case 47: {
        // /
        if (next === 47) {
          const lineEnd = src.indexOf('\n', at);
          at = lineEnd === -1 ? end : lineEnd;
          continue;
        }
        if (next === 42) {
          const close = src.indexOf('*/', at + 2);
          if (close === -1) return null;
          at = close + 2;
          continue;
        }
        if (previous === '}') return null; // a block's end or an object's: the reading would be a guess
        if (previous === ')' || previous === ']' || previous === 'name' || previous === 'num' || previous === 'str' || previous === 'regex') {
          at += next === 61 ? 2 : 1;
          previous = '/';
          continue;
        }
        let close = at + 1;
        let inClass = false;
        while (close < end) {
          const inside = src.charCodeAt(close);
          if (inside === BACKSLASH) close += 2;
          else {
            if (inside === 91) inClass = true;
            else if (inside === 93) inClass = false;
            else if (inside === 47 && !inClass) break;
            else if (inside === NEWLINE) return null;
            close += 1;
          }
        }
        if (close >= end) return null;
        at = close + 1;
        while (at < end && isNameCode(src.charCodeAt(at))) at += 1;
        previous = 'regex';
        continue;
      }
      case 61: // =
        if (next === 62) {
          at += 2;
          while (at < end && src.charCodeAt(at) <= 32) at += 1;
          if (src.charCodeAt(at) !== 123) push(Context.Arrow);
          previous = '=>';
          continue;
        }
        break;
      case 63: // ?
        if (opaque === 0) tainted = true;
        at += next === 63 || next === 46 ? 2 : 1;
        previous = '?';
        continue;
      case 38: // &
      case 124: // |
        if (next === code) {
          if (opaque === 0) tainted = true;
          at += 2;
          previous = '?';
          continue;
        }
        break;
      case 40: // (
      case 91: // [
        push(code === 40 ? Context.Paren : Context.Bracket);
        at += 1;
        previous = code === 40 ? '(' : '[';
        continue;
      case 123: // {
        push(BEFORE_OBJECT.has(previous) ? Context.Object : Context.Closed);
        at += 1;
        previous = '{';
        continue;
      case 41: // )
      case 93: // ]
      case 125: {
        // }
        closeArrows();
        const context = pop();
        if (context === undefined) return null;
        if (code === 41 && context !== Context.Paren) return null;
        if (code === 93 && context !== Context.Bracket) return null;
        if (code === 125 && (context === Context.Paren || context === Context.Bracket)) return null;
        if (context === Context.Template) {
          at = templateText(at + 1);
          if (at === -1) return null;
          previous = 'str';
          continue;
        }
        at += 1;
        previous = code === 41 ? ')' : code === 93 ? ']' : '}';
        continue;
      }
      case 44: // ,
      case 59: // ;
        closeArrows();
        if (stack.length === 0) tainted = false;
        at += 1;
        previous = code === 44 ? ',' : ';';
        continue;
      default:
        break;
    }
    at += 1;
    previous = String.fromCharCode(code);
  }
  closeArrows();
  if (whole && stack.length > 0) return null;
  return found;
}
