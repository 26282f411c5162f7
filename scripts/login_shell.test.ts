/*
 * Checks the sign-in look's block from its making to its use in a built page, then the gate script
 * in the real public/index.html. The small builders at the top make font paths, font faces and
 * marked pages, so that the expected text is put together the same way as the input. The block
 * tests share one block made from a light and a dark look, while the gate tests compare the page's
 * script with the app's own constants, so that a renamed key or route fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Routes } from '@/core/configs/app_router/route_paths';
import { IS_DARK_MODE_KEY } from '@/core/themes/data/theme_repository_impl';
import { TOKEN_KEY } from '@/features/auth/data/sources/auth_local_source_impl';

import { shellBlock, withShellBlock, withShellFontFiles } from './login_shell.cjs';

/**
 * Exactly 32 lowercase hex digits, since the patterns that strip and match a hash accept no other
 * length.
 */
const kHash = '0123456789abcdef0123456789abcdef';
/**
 * Has no leading slash, like the build's file list; `face` adds the slash that the page's address
 * needs.
 */
const nonLatin = (name: string, hash = kHash) =>
  `assets/node_modules/vazirmatn/misc/Non-Latin/fonts/webfonts/${name}.${hash}.woff2`;
const face = (file: string) =>
  `@font-face { font-family: IRANYekan; src: url("/${file}") format("woff2"); font-weight: 400; }`;
/**
 * The markers are spelled out here and must match those in login_shell.cjs letter for letter, or
 * the page counts as having none.
 */
const page = (block: string) =>
  `<html><body><!-- login-shell:begin -->${block}<!-- login-shell:end --><div id="root"></div></body></html>`;

describe('shellBlock', () => {
  // The two looks share their font face, page rule and style rule but differ in weights: 400 and
  // 600 with 400 and 500 give 400, 500 and 600. That union is what the font script cases below
  // expect, with 400 asked for first.
  const look = (theme: 'light' | 'dark') => ({
    theme,
    markup: `<div class="r-a">${theme}</div>`,
    rules: ['.r-a,.r-b::placeholder{color:red}'],
    pageRules: ['body{margin:0px}'],
    fontFaces: [face(nonLatin('Vazirmatn-NL-Regular'))],
    pageBackground: theme === 'light' ? 'rgb(248, 249, 250)' : 'rgb(18, 18, 18)',
    textWeights: theme === 'light' ? ['400', '600'] : ['400', '500'],
    fontFamily: 'IRANYekan',
  });
  // Built while the tests are being collected, so an error thrown here stops the file before a
  // single test has run.
  const block = shellBlock([look('light'), look('dark')]);

  test.each([
    [
      "each selector kept inside its theme's look",
      '.login-shell-light .r-a,.login-shell-light .r-b::placeholder{color:red}',
    ],
    [
      "the dark look's rules inside the dark look",
      '.login-shell-dark .r-a,.login-shell-dark .r-b::placeholder{color:red}',
    ],
    [
      'the page colour of each theme',
      'html.login-shell-dark{background-color:rgb(18, 18, 18);color-scheme:dark}',
    ],
    [
      'font addresses without their hash',
      'url("/assets/node_modules/vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Regular.woff2")',
    ],
    [
      'an inert look hidden from assistive technology',
      '<div id="login-shell" aria-hidden="true" inert>',
    ],
    [
      'letters hidden until their weight is shown',
      '.login-shell-text{display:none}html.login-shell-w400 .login-shell-w400{display:inline}',
    ],
    ['a font script asking for the preloaded weight first', 'var w="400";'],
    ['and then for the other weights of both looks', '["500","600"].forEach(load)'],
    ["the looks' font family in it", 'document.fonts.load(w+" 16px IRANYekan"'],
  ])('holds %s', (_name, part) => {
    expect(block).toContain(part);
  });

  test.each([
    ['two families', 'Vazirmatn'],
    ['a family that would break out of the script', 'x");alert(1);("'],
  ])('refuses looks in %s', (_name, family) => {
    expect(() => shellBlock([look('light'), { ...look('dark'), fontFamily: family }])).toThrow(
      /one font family/,
    );
  });

  test('writes a rule both looks share once', () => {
    // Splitting at a text that occurs once gives two pieces, so a length of 2 means exactly one
    // copy.
    expect(block.split('body{margin:0px}')).toHaveLength(2);
    expect(block.split('@font-face')).toHaveLength(2);
  });
});

describe('withShellBlock', () => {
  test.each([
    ['an empty block', page(''), page('<div id="login-shell"></div>')],
    [
      'an older block',
      page('<div id="login-shell">old</div>'),
      page('<div id="login-shell"></div>'),
    ],
  ])('replaces %s', (_name, before, after) => {
    // The block brings its own markers because the old ones are replaced along with what stands
    // between them; the result can therefore be written to again.
    expect(
      withShellBlock(
        before,
        '<!-- login-shell:begin --><div id="login-shell"></div><!-- login-shell:end -->',
      ),
    ).toBe(after);
  });

  test('refuses a page without the markers', () => {
    expect(() => withShellBlock('<html><body></body></html>', 'x')).toThrow(/login-shell:begin/);
  });
});

describe('withShellFontFiles', () => {
  const unhashedFace = face(
    'assets/node_modules/vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Regular.woff2',
  );

  test.each([
    [
      'the one file of that name',
      [nonLatin('Vazirmatn-NL-Regular'), nonLatin('Vazirmatn-NL-Medium')],
      page(face(nonLatin('Vazirmatn-NL-Regular'))),
    ],
  ])('points the face at %s', (_name, files, expected) => {
    // The Medium file in the list must not count as a match: the pattern wants the hash straight
    // after the full name Vazirmatn-NL-Regular.
    expect(withShellFontFiles(page(unhashedFace), files)).toEqual({
      html: expected,
      changed: true,
    });
  });

  // A font needs exactly one file, so none and two both throw. In the last case the file name is
  // right but part of the folder path is gone, and the pattern is anchored at the start of the
  // whole path.
  test.each([
    ['no file of that name', [nonLatin('Vazirmatn-NL-Medium')]],
    [
      'two files of that name',
      [nonLatin('Vazirmatn-NL-Regular'), nonLatin('Vazirmatn-NL-Regular', 'f'.repeat(32))],
    ],
    ['a file of another folder', [nonLatin('Vazirmatn-NL-Regular').replace('misc/Non-Latin/', '')]],
  ])('throws with %s', (_name, files) => {
    expect(() => withShellFontFiles(page(unhashedFace), files)).toThrow(/snapshot_login_shell/);
  });

  test.each([
    ['a page without the look', '<html><body><div id="root"></div></body></html>'],
    ['a look without fonts', page('<div id="login-shell"></div>')],
  ])('leaves %s as it is', (_name, html) => {
    // The two pages get here by different ways: without markers the function returns at once,
    // while a block without font addresses goes through the replacement and comes out equal.
    expect(withShellFontFiles(html, [nonLatin('Vazirmatn-NL-Regular')])).toEqual({
      html,
      changed: false,
    });
  });
});

describe("the page's gate", () => {
  const html = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
  // Takes the first script tag without attributes, so the gate has to stand ahead of any other
  // such script. With no match the text is empty and the cases below fail on their own
  // expectation.
  const gate = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

  test.each([
    [
      "the signed-in token where the web's secure storage keeps it",
      `"secure_storage.${TOKEN_KEY}"`,
    ],
    [
      'the stored dark mode, as the preferences store it',
      `localStorage.getItem("${IS_DARK_MODE_KEY}")==="${JSON.stringify(true)}"`,
    ],
    ['the sign-in path', `"${Routes.login}"`],
  ])('reads %s', (_name, part) => {
    // The gate is compared as plain text, so quotes and spacing count: the dark mode case needs
    // `==="true"` with no spaces around the operator.
    expect(gate).toContain(part);
  });
});
