// Writes the sign-in page's look into the page's HTML (public/index.html, between the
// login-shell markers), taken from the page the app draws at /login in a real Chromium, in the
// light and the dark theme: its elements with their react-native-web classes (ids, test ids,
// roles, labels and focus removed: the look is inert) and the style rules those classes use,
// scoped to the look so that they never reach the app's own elements. Font addresses are written
// without their content hash; the web build puts the current one back (scripts/login_shell.cjs).
//
//   npx tsx scripts/snapshot_login_shell.ts
//
// Run it after changing the sign-in page and commit public/index.html: e2e/login_shell.e2e.ts
// fails while the look in the HTML differs from the page.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumLaunchOptions, contextDefaults } from '../e2e/support/chromium';
import { startServer } from '../server/src/app_server';
import { shellBlock, withShellBlock, type ThemeLook } from './login_shell.cjs';

const projectRoot = path.resolve(__dirname, '..');
const pageFile = path.join(projectRoot, 'public', 'index.html');
const themes = ['light', 'dark'] as const;

/** Runs in the page: the drawn /login as inert markup, with the rules its classes use. */
function takeLook(): Omit<ThemeLook, 'theme'> {
  const root = document.getElementById('root');
  if (root === null) throw new Error('no #root');
  const drop =
    /^(id|data-.*|aria-.*|role|tabindex|on.*|autocomplete|autocapitalize|autocorrect|spellcheck|inputmode|enterkeyhint|name|value|href|for|maxlength|readonly|autofocus|focusable)$/i;
  const copy = root.cloneNode(true) as HTMLElement;
  for (const el of [copy, ...copy.querySelectorAll('*')]) {
    for (const attr of [...el.attributes]) if (drop.test(attr.name)) el.removeAttribute(attr.name);
    // A transition's name belongs to the app's own element alone.
    if (el instanceof HTMLElement || el instanceof SVGElement)
      el.style.removeProperty('view-transition-name');
    if (el.getAttribute('style') === '') el.removeAttribute('style');
    if (
      el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      el instanceof HTMLButtonElement
    )
      el.setAttribute('disabled', '');
  }
  const elements = [root, ...root.querySelectorAll('*')];
  const stripPseudo = (selector: string) =>
    selector.replace(/::?[a-z-]+(\([^)]*\))?/gi, '').trim() || '*';
  const matchesAny = (selector: string) => {
    try {
      return elements.some((el) => el.matches(stripPseudo(selector)));
    } catch {
      return false;
    }
  };
  const scoped: string[] = [];
  const global: string[] = [];
  const fontFaces: string[] = [];
  const texts = elements.filter(
    (el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '',
  );
  const weights = new Set(texts.map((el) => getComputedStyle(el).fontWeight));
  const fontFamilyOf = (el: Element) =>
    (getComputedStyle(el).fontFamily.split(',')[0] ?? '').replace(/"/g, '').trim();
  for (const sheet of document.styleSheets) {
    const owner = sheet.ownerNode instanceof Element ? sheet.ownerNode.id : '';
    if (owner === 'expo-reset') continue;
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSFontFaceRule) {
        const weight = rule.style.getPropertyValue('font-weight');
        if (weights.has(weight) && /Vazirmatn-Persian-/.test(rule.style.getPropertyValue('src')))
          fontFaces.push(rule.cssText);
        continue;
      }
      if (!(rule instanceof CSSStyleRule) || rule.style.length === 0) continue;
      const selectors = rule.selectorText.split(',').map((part) => part.trim());
      const pageWide = selectors.filter((s) => /^(html|body)\b/.test(s));
      if (pageWide.length > 0) global.push(`${pageWide.join(',')}{${rule.style.cssText}}`);
      const used = selectors.filter((s) => !/^(html|body)\b/.test(s) && matchesAny(s));
      if (used.length > 0) scoped.push(`${used.join(',')}{${rule.style.cssText}}`);
    }
  }
  // Each text keeps the box the app's font gives it, and its letters wait for that font (a span
  // the page's font script shows once the text's weight has arrived): laid out in a fallback
  // font meanwhile, Persian text costs the browser a search through the system's fonts on the
  // way to the first paint, and a weight arriving later would move what follows it. A text whose
  // width is its own (it would shrink without its letters) keeps that width too; a stretched one
  // follows the window. This empties the page's texts: it comes last.
  const copies = [copy, ...copy.querySelectorAll('*')];
  const leaves = elements.flatMap((el, i) => {
    const twin = copies[i];
    if (!(el instanceof HTMLElement) || !(twin instanceof HTMLElement) || !texts.includes(el))
      return [];
    return [{ el, twin, box: el.getBoundingClientRect(), text: el.textContent ?? '' }];
  });
  // A field's height follows its font's line too, and so does the line inside it: an empty
  // field of the look keeps its height and leaves the app's font to the app's own field.
  elements.forEach((el, i) => {
    const twin = copies[i];
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return;
    if (!(twin instanceof HTMLElement)) return;
    twin.style.height = `${el.getBoundingClientRect().height}px`;
    twin.style.removeProperty('font-family');
  });
  for (const { el } of leaves) el.textContent = '';
  for (const { el, twin, box, text } of leaves) {
    const letters = document.createElement('span');
    letters.className = `login-shell-text login-shell-w${getComputedStyle(el).fontWeight}`;
    letters.textContent = text;
    twin.replaceChildren(letters);
    twin.style.height = `${box.height}px`;
    if (Math.abs(el.getBoundingClientRect().width - box.width) > 0.5) {
      twin.style.width = `${box.width}px`;
      twin.style.whiteSpace = 'nowrap';
    }
  }
  const page = document.documentElement.style;
  return {
    textWeights: [...weights].sort(),
    fontFamily: fontFamilyOf(texts[0] ?? root),
    markup: copy.innerHTML,
    rules: scoped,
    pageRules: global,
    fontFaces,
    pageBackground: page.backgroundColor,
  };
}

async function main(): Promise<void> {
  const build = spawnSync(process.execPath, [path.join(projectRoot, 'scripts', 'web_build.mjs')], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the web build failed; see its output above');
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    devTools: true,
    webDir: path.join(projectRoot, 'dist'),
    quiet: true,
  });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const looks: ThemeLook[] = [];
    for (const theme of themes) {
      const context = await browser.newContext({ ...contextDefaults, baseURL: server.url });
      const page = await context.newPage();
      // tsx names this file's inner functions through a helper of its own, which the page lacks.
      await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      if (theme === 'dark')
        await page.addInitScript(() => localStorage.setItem('is_dark_mode', 'true'));
      await page.goto('/login');
      await page.getByTestId('auth-title').waitFor();
      await page.waitForFunction(
        () => document.getElementById('login-shell') === null && document.fonts.status === 'loaded',
      );
      // Let the page's entrance settle before it is read.
      await page.waitForTimeout(1_000);
      looks.push({ theme, ...(await page.evaluate(takeLook)) });
      await context.close();
    }
    const block = shellBlock(looks);
    const before = readFileSync(pageFile, 'utf8');
    const after = withShellBlock(before, block);
    writeFileSync(pageFile, after);
    console.log(
      `${path.relative(projectRoot, pageFile)}: the sign-in look ${before === after ? 'is unchanged' : 'was written'} (${Buffer.byteLength(block)} bytes)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
