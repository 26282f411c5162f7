import { regularFontPath, withFontPreload } from './web_font_preload.cjs';

const font = (name: string) => `assets/node_modules/vazirmatn/fonts/webfonts/${name}.0123456789abcdef0123456789abcdef.woff2`;

describe('regularFontPath', () => {
  test.each([
    ['the regular weight among others', [font('Vazirmatn-Bold'), font('Vazirmatn-Regular'), 'index.html'], `/${font('Vazirmatn-Regular')}`],
    ['no regular weight', [font('Vazirmatn-Bold')], undefined],
    ['a regular weight without its hash', ['assets/x/Vazirmatn-Regular.woff2'], undefined],
    ['the TTF only', ['assets/assets/fonts/Vazirmatn-Regular.0123456789abcdef0123456789abcdef.ttf'], undefined],
    ['two regular weights', [font('Vazirmatn-Regular'), font('Vazirmatn-Regular').replace('assets/node_modules', 'assets/other')], undefined],
  ])('finds %s', (_name, files, expected) => {
    expect(regularFontPath(files)).toBe(expected);
  });
});

describe('withFontPreload', () => {
  const href = `/${font('Vazirmatn-Regular')}`;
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
