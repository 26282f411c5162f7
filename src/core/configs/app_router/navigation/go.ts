import { router, type Href } from 'expo-router';

/**
 * Go to a location: it becomes the current location and the pages are rebuilt from the route
 * hierarchy, so nothing that was shown before is kept below it (a sign-in page that was only
 * covered, for example).
 */
export function goTo(location: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

/** Push a location: its page goes on top and Back returns to the page below. */
export function pushTo(location: Href): void {
  router.push(location);
}

/**
 * Back to a location that lies below the current page: the pages above it are closed, as Back
 * would close them, so that the browser's history goes back to that entry instead of growing a
 * second one. Where it is not below (a page opened straight from its address), it replaces the
 * current page.
 */
export function returnTo(location: Href): void {
  router.dismissTo(location);
}
