// Whether a journey's page is still the document it was: a reload starts a new one.
import type { Page } from '@playwright/test';

/** Marks the page so that a reload (which starts a new document) shows. */
export async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => Object.defineProperty(window, '__sameDocument', { value: true }));
}

/** Whether the page marked by `markDocument` is still the same document. */
export const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);
