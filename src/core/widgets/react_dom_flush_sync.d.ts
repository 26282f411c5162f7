// The web build ships react-dom but the project carries no typings for it; only this is used.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
