// The scan screen's own texts, character for character as the product writes them: words such as
// The scan screen's own texts, character for character as the product writes them; the spaces
// belong to the texts.
export const CAMERA_PERMISSION_TEXT = 'برای استفاده از اسکنر، نیاز به دسترسی دوربین دارید. اگر اجازه دسترسی را رد کرده‌اید، لطفاً آن را در تنظیمات فعال کنید.';
export const CAMERA_PERMISSION_BUTTON = 'فعال‌سازی دسترسی';
export const CODE_WITHOUT_TEXT = 'کیو ار کد شناسایی نشد!';
export const DETECTION_FAILED = 'خطا در خواندن کد';
export const BACK_TO_HOME = 'بازگشت به خانه';
export const SCAN_AGAIN = 'اسکن دوباره';
export const CAMERA_STARTING = 'مقداردهی اولیه دوربین...';
export const ERROR_CONTROLLER_UNINITIALIZED = 'کنترلر دوربین مقداردهی اولیه نشده است.';
export const ERROR_PERMISSION_DENIED = 'دسترسی به دوربین رد شد.';
export const ERROR_UNSUPPORTED = 'پلتفرم پشتیبانی نمی‌شود.';
export const ERROR_GENERIC = 'خطای ناشناخته‌ای رخ داده است.';
export const BACK = 'بازگشت';
export const CANCEL = 'لغو';
export const TOP_UP = 'افزایش موجودی';
/** Said under the wallets when the chosen one holds less than the price. */
export const walletCannotPay = (walletName: string) => `موجودی «${walletName}» برای این خرید کافی نیست.`;
export const CHOOSE_WALLET = 'محل برداشت را انتخاب نمایید:';
export const NO_WALLET = 'درحال حاضر کیف پولی برای پرداخت وجود ندارد. ابتدا حساب خود را شارژ کنید.';
export const THANK_YOU = 'با تشکر از خرید شما';
export const ORDER_STARTING = 'فرایند آماده‌سازی سفارش شما تا چند لحظه دیگه آغاز خواهد شد.';
export const PROFILE_LOAD_FAILED = 'خطا در بارگذاری پروفایل';

/** The instruction inside the scan window, run by run; every space belongs to the text. */
export const HELPER_MESSAGE_RUNS: readonly { readonly text: string; readonly bold: boolean }[] = [
  { text: 'آیتم مورد علاقه خودتون رو ایستگاه انتخاب و دکمه ', bold: false },
  { text: 'خرید', bold: true },
  { text: ' رو بزنید و سپس ', bold: false },
  { text: 'بارکد نمایش داده شده روی نمایشگر دستگاه رو اسکن کنین', bold: true },
  // The comma sits on the word before it, as Persian punctuation does.
  { text: '، حواستون باشه ', bold: false },
  { text: 'بارکد دستگاه پوز', bold: true },
  { text: ' رو اسکن نکنین.', bold: false },
];
