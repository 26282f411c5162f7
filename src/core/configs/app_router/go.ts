import { router, type Href } from 'expo-router';

/**
 * Go to a location: it becomes the current location and the pages are rebuilt from the route
 * hierarchy, so what was shown before is not kept below it.
 */
export function goTo(location: string): void {
  router.replace(location as Href);
}

/** Push a location: its page goes on top and Back returns to the page below. */
export function pushTo(location: string): void {
  router.push(location as Href);
}
