import { lazy } from 'react';

// On the web the bar and the button (with the vector drawing library) load when a tab page first
// shows them, not with the first screen.
export const ShellChromeLoader = lazy(() => import('./shell_chrome'));
