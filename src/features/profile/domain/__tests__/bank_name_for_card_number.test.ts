/*
 * Checks the bank lookup against its own copy of the prefix table, so a changed or dropped prefix
 * in the code shows up as a failing row. Known prefixes run once per row, and inputs that match no
 * prefix must give the dash.
 */
import { bankNameForCardNumber } from '@/features/profile/domain/bank_name_for_card_number';

// Every issuer prefix the app knows, each with the bank it names.
const kPrefixes: readonly (readonly [string, string])[] = [
  ['636214', 'بانک آینده'],
  ['627381', 'بانک انصار'],
  ['505785', 'بانک ایران زمین'],
  ['622106', 'بانک پارسیان'],
  ['627884', 'بانک پارسیان'],
  ['639194', 'بانک پارسیان'],
  ['502229', 'بانک پاسارگاد'],
  ['639347', 'بانک پاسارگاد'],
  ['627760', 'پست بانک ایران'],
  ['585983', 'بانک تجارت'],
  ['627353', 'بانک تجارت'],
  ['502908', 'بانک توسعه تعاون'],
  ['504172', 'بانک رسالت'],
  ['207177', 'بانک توسعه صادرات'],
  ['627648', 'بانک توسعه صادرات'],
  ['636949', 'بانک حکمت ایرانیان'],
  ['585947', 'بانک خاورمیانه'],
  ['627412', 'بانک اقتصاد نوین'],
  ['502938', 'بانک دی'],
  ['589463', 'بانک رفاه کارگران'],
  ['621986', 'بانک سامان'],
  ['589210', 'بانک سپه'],
  ['639607', 'بانک سرمایه'],
  ['639346', 'بانک سینا'],
  ['504706', 'بانک شهر'],
  ['502806', 'بانک شهر'],
  ['603769', 'بانک صادرات ایران'],
  ['627961', 'بانک صنعت و معدن'],
  ['639599', 'بانک قوامین'],
  ['627488', 'بانک کارآفرین'],
  ['502910', 'بانک کارآفرین'],
  ['639217', 'بانک کشاورزی'],
  ['603770', 'بانک کشاورزی'],
  ['505416', 'بانک گردشگری'],
  ['636795', 'بانک مرکزی'],
  ['628023', 'بانک مسکن'],
  ['991975', 'بانک ملت'],
  ['610433', 'بانک ملت'],
  ['603799', 'بانک ملی ایران'],
  ['606373', 'بانک قرض الحسنه مهر ایران'],
  ['505801', 'موسسه کوثر'],
  ['606256', 'موسسه اعتباری ملل'],
  ['628157', 'موسسه اعتباری توسعه'],
  ['639370', 'بانک مهر اقتصاد'],
];

describe('the bank of a card number', () => {
  // A masked number and a bare prefix must agree, because the lookup reads only the first six
  // characters: "636214******1234" and "636214" both use the key "636214".
  test.each(kPrefixes)('a masked number beginning %s is from %s', (prefix, bank) => {
    expect(bankNameForCardNumber(`${prefix}******1234`)).toBe(bank);
    expect(bankNameForCardNumber(prefix)).toBe(bank);
  });

  // A prefix listed twice would collapse in the Set and make the size smaller than 44, so this
  // catches duplicates as well as missing rows.
  test('the table holds 44 different prefixes', () => {
    expect(new Set(kPrefixes.map(([prefix]) => prefix)).size).toBe(44);
  });

  // The five-character text stops at the length check. The Persian digits pass it, but their
  // characters differ from the ASCII keys, and "**603799****" is looked up as "**6037".
  test.each([
    ['an unknown prefix', '123456'],
    ['five characters, however well they begin', '60379'],
    ['an empty text', ''],
    ['a prefix in Persian digits', '۶۰۳۷۹۹******1234'],
    ['a prefix that only appears later in the number', '**603799****'],
  ])('%s gives "-"', (_name, cardNumber) => {
    expect(bankNameForCardNumber(cardNumber)).toBe('-');
  });
});
