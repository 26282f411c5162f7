/** The issuing bank of each six-digit card prefix (the card's issuer identification number). */
const kBanksByPrefix: ReadonlyMap<string, string> = buildTable([
  ['بانک آینده', ['636214']],
  ['بانک انصار', ['627381']],
  ['بانک ایران زمین', ['505785']],
  ['بانک پارسیان', ['622106', '627884', '639194']],
  ['بانک پاسارگاد', ['502229', '639347']],
  ['پست بانک ایران', ['627760']],
  ['بانک تجارت', ['585983', '627353']],
  ['بانک توسعه تعاون', ['502908']],
  ['بانک رسالت', ['504172']],
  ['بانک توسعه صادرات', ['207177', '627648']],
  ['بانک حکمت ایرانیان', ['636949']],
  ['بانک خاورمیانه', ['585947']],
  ['بانک اقتصاد نوین', ['627412']],
  ['بانک دی', ['502938']],
  ['بانک رفاه کارگران', ['589463']],
  ['بانک سامان', ['621986']],
  ['بانک سپه', ['589210']],
  ['بانک سرمایه', ['639607']],
  ['بانک سینا', ['639346']],
  ['بانک شهر', ['504706', '502806']],
  ['بانک صادرات ایران', ['603769']],
  ['بانک صنعت و معدن', ['627961']],
  ['بانک قوامین', ['639599']],
  ['بانک کارآفرین', ['627488', '502910']],
  ['بانک کشاورزی', ['639217', '603770']],
  ['بانک گردشگری', ['505416']],
  ['بانک مرکزی', ['636795']],
  ['بانک مسکن', ['628023']],
  ['بانک ملت', ['991975', '610433']],
  ['بانک ملی ایران', ['603799']],
  ['بانک قرض الحسنه مهر ایران', ['606373']],
  ['موسسه کوثر', ['505801']],
  ['موسسه اعتباری ملل', ['606256']],
  ['موسسه اعتباری توسعه', ['628157']],
  ['بانک مهر اقتصاد', ['639370']],
]);

/** Shown for a card whose bank is not known. */
export const UNKNOWN_BANK = '-';

function buildTable(rows: readonly (readonly [string, readonly string[]])[]): Map<string, string> {
  return new Map(rows.flatMap(([bank, prefixes]) => prefixes.map((prefix) => [prefix, bank] as const)));
}

/** The bank that issued a (masked) card number, by its first six characters; "-" when unknown. */
export function bankNameForCardNumber(cardNumber: string): string {
  if (cardNumber.length < 6) return UNKNOWN_BANK;
  return kBanksByPrefix.get(cardNumber.slice(0, 6)) ?? UNKNOWN_BANK;
}
