import { regularFontPath, withFontPreload } from './web_font_preload.cjs';

const kHash = '0123456789abcdef0123456789abcdef';
const font = (name: string) => `assets/node_modules/vazirmatn/fonts/webfonts/${name}.${kHash}.woff2`;
const nonLatin = (name: string) => `assets/node_modules/vazirmatn/misc/Non-Latin/fonts/webfonts/${name}.${kHash}.woff2`;
const persian = (name: string) => `assets/assets/fonts/web/${name}.${kHash}.woff2`;

describe('regularFontPath', () => {
  test.each([
    ['the Persian file among others', [nonLatin('Vazirmatn-NL-Bold'), nonLatin('Vazirmatn-NL-Regular'), font('Vazirmatn-Regular'), persian('Vazirmatn-Persian-Variable'), 'index.html'], `/${persian('Vazirmatn-Persian-Variable')}`],
    ['only the regular Non-Latin file', [nonLatin('Vazirmatn-NL-Regular'), font('Vazirmatn-Bold')], undefined],
    ['only the full regular file', [font('Vazirmatn-Regular'), nonLatin('Vazirmatn-NL-Bold')], undefined],
    ['a static Persian weight only', [persian('Vazirmatn-Persian-Regular')], undefined],
    ['the Persian file without its hash', ['assets/x/Vazirmatn-Persian-Variable.woff2'], undefined],
    ['the TTF only', [`assets/assets/fonts/Vazirmatn-Persian-Variable.${kHash}.ttf`], undefined],
    ['two Persian files', [persian('Vazirmatn-Persian-Variable'), persian('Vazirmatn-Persian-Variable').replace('assets/assets', 'assets/other')], undefined],
  ])('finds %s', (_name, files, expected) => {
    expect(regularFontPath(files)).toBe(expected);
  });
});

describe('withFontPreload', () => {
  const href = `/${persian('Vazirmatn-Persian-Variable')}`;
  const tag = `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;

  test('adds the preload as the last tag of the head', () => {
    expect(withFontPreload('<html><head><title>t</title></head><body></body></html>', href)).toEqual({
      html: `<html><head><title>t</title>${tag}</head><body></body></html>`,
      changed: true,
    });
  });

  test.each([
    ['without a head', '<html><body></body></html>'],
    ['that preloads it already', `<html><head>${tag}</head></html>`],
  ])('leaves a page %s unchanged', (_name, html) => {
    expect(withFontPreload(html, href)).toEqual({ html, changed: false });
  });
});
