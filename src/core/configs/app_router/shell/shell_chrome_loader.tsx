// Phones load the whole bundle at once, so the bar comes in directly.
export { default as ShellChromeLoader } from './shell_chrome';
