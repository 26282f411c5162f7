/*
 * Checks the Persian spelling rules on known samples, then applies them to the texts the app
 * shows. The samples come in two sets, wrong spellings that must be marked and correct ones that
 * must pass, so a rule can be neither too lax nor too eager.
 */
import { join } from 'node:path';

import { persianMisspellings } from '@/test_support/persian_orthography';
import { persianUiTexts } from '@/test_support/ui_texts';

const ROOT = join(__dirname, '..', '..');
/**
 * The zero-width non-joiner keeps two letters from joining without showing a space; it is
 * invisible in an editor, hence the escape and the named constant.
 */
const ZWNJ = '\u200c';

describe('the orthography rules', () => {
  test.each([
    ['اطلاعات وارد شده درست نمی باشد.', `نمی${ZWNJ}`],
    ['پلتفرم پشتیبانی نمیشود.', `نمی${ZWNJ}شود`],
    ['کارت های بانکی', `${ZWNJ}های`],
    ['خطا در بارگذاری تگ ها', `${ZWNJ}ها`],
    ['اعلانیهها', `ه${ZWNJ}ها`],
    ['هیچ تاریخچه ای ثبت نشده', `ه${ZWNJ}ای`],
    ['اگر اجازه را رد کردهاید', `ه${ZWNJ}اید`],
    ['خطای ناشناختهای رخ داد', `ه${ZWNJ}ای`],
    ['قوانین و سیاستها', `سیاست${ZWNJ}ها`],
    ['سبک تر، سریع تر', `${ZWNJ}تر`],
    ['ورود / ثبتنام', `ثبت${ZWNJ}نام`],
    ['ثبت نام', `ثبت${ZWNJ}نام`],
    ['فرایند آمادهسازی', `آماده${ZWNJ}سازی`],
    ['دانلود و بهروزرسانی', `به${ZWNJ}روز`],
    ['رمز یکبار مصرف', `یک${ZWNJ}بار`],
    ['حداقل 8 کاراکتر', '۸'],
  ])('%j is marked, to be written with %j', (text, fix) => {
    // One finding whose fix contains the expected piece is enough, so a sample may break several
    // rules at once.
    expect(persianMisspellings(text).map((found) => found.fix)).toContainEqual(expect.stringContaining(fix));
  });

  // Several samples hold letters that look like a suffix but belong to the word, as in بهای and
  // میز, which a rule matching bare letters would mark.
  test.each([
    `اطلاعات وارد شده درست نمی${ZWNJ}باشد.`,
    `کارت${ZWNJ}های بانکی`,
    `اعلانیه${ZWNJ}ها`,
    'خریدها و شارژها',
    'ایستگاه\u200cهای بیشتری در شهرهای دیگر',
    'به دلیل رمزهای نادرست',
    `خرید${ZWNJ}ها`,
    `ایستگاه${ZWNJ}های ولمو`,
    'بهای نوشیدنی را تنها از کیف پول می\u200cپردازید',
    'میز و میان و میلیون',
    'حداقل ۸ کاراکتر',
    'نسخه برنامه: ',
    'مرورگر دوربین را فقط به صفحه\u200cهای https یا نشانی localhost می\u200cدهد.',
    'My Velmo 2',
  ])('%j passes', (text) => {
    expect(persianMisspellings(text)).toEqual([]);
  });
});

describe("the app's UI texts", () => {
  // Scanned once while the tests are being collected, and shared by both tests below.
  const texts = persianUiTexts(join(ROOT, 'src'), ROOT);

  test('are found: the scan reads the screens and the shared texts', () => {
    // With no texts found the spelling test would pass on nothing, so the count and two known
    // files prove the scan works.
    expect(texts.length).toBeGreaterThan(150);
    expect(texts.map((text) => text.file)).toEqual(
      expect.arrayContaining([
        'src/features/auth/presentation/widgets/login_view.tsx',
        'src/core/errors/failure_texts.ts',
      ]),
    );
  });

  test('are written in standard Persian orthography', () => {
    const findings = texts.flatMap(({ file, line, text }) =>
      persianMisspellings(text).map(
        (found) => `${file}:${line}  ${JSON.stringify(text)}\n    ${found.rule}: "${found.found.trim()}" → "${found.fix}"`,
      ),
    );
    // Each line names the file and line of the text, the rule and how to write it.
    expect(findings.join('\n')).toBe('');
  });
});
