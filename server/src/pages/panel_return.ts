/**
 * The return page's one script. The app frames the gateway sandboxed; a page of the app's own
 * origin then has an opaque origin, and the app cannot read where the frame is. The return page
 * tells its parent instead. Only the app may frame this page (its `frame-ancestors`), so the
 * parent is the app.
 */
export const PANEL_RETURN_SCRIPT_PATH = '/panel/return.js';

export const PANEL_RETURN_SCRIPT = `if (window.parent !== window) {
  window.parent.postMessage({ type: 'velmo:frame-address', href: location.href }, '*');
}
`;
