import { lazy, type ComponentProps, type ComponentType } from 'react';

import type ShellChrome from './shell_chrome';

type ShellChromeProps = ComponentProps<typeof ShellChrome>;

// On the web the bar and the button (with the vector drawing library) stay out of the first
// paint's code: they are fetched as soon as the shell's code is there, and rendered straight away
// once fetched, so a tab page never waits on a suspended bar.
let loaded: ComponentType<ShellChromeProps> | null = null;
const fetched = import('./shell_chrome').then((module) => {
  loaded = module.default;
  return module;
});
const LazyShellChrome = lazy(() => fetched);

export function ShellChromeLoader(props: ShellChromeProps) {
  const Chrome = loaded ?? LazyShellChrome;
  return <Chrome {...props} />;
}
