import { router, type Href } from 'expo-router';

/** Go to a location: the whole page stack is replaced by it. */
export function goTo(href: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}

/** Push a location: its page goes on top and Back returns to the page below. */
export function pushTo(href: Href): void {
  router.push(href);
}
