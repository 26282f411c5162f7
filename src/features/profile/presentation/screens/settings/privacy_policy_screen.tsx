/*
 * Builds a static page from one constant list: each entry's heading and text become a section with
 * a single paragraph, in the order of the list. Nothing is loaded and no state is kept, so a
 * change of wording needs only an edit of the list.
 */
import { Paragraph, TextPage, TextSection } from '../../widgets/settings/text_page';

/**
 * The settings page writes this same title as its own literal on the row that opens this page, so
 * a new wording has to be made in both places.
 */
export const PRIVACY_TITLE = 'قوانین و سیاست‌ها';

/** What the app keeps, what it sends and when it uses the camera: only what the app itself does. */
export const PRIVACY_SECTIONS = [
  {
    heading: 'آنچه روی دستگاه می‌ماند',
    text:
      'نشانه ورود به حساب شما، تا زمانی که از حساب خارج نشده‌اید، روی گوشی در فضای امن دستگاه و در نسخه وب در حافظه مرورگر نگه داشته می‌شود؛ ' +
      'با خروج از حساب پاک می‌شود. انتخاب پوسته روشن یا تیره هم روی دستگاه ذخیره می‌شود.',
  },
  {
    heading: 'آنچه فرستاده می‌شود',
    text:
      'برنامه فقط درخواست‌های خود شما را به سرور ولمو می‌فرستد: ورود و ثبت‌نام، دیدن و ویرایش پروفایل، خرید نوشیدنی، شارژ کیف پول و دیدن تاریخچه‌ها؛ ' +
      'در آغاز هم فقط می‌پرسد کمترین نسخه مجاز برنامه کدام است. ' +
      'مشخصات دستگاه (مانند مدل و نسخه سیستم‌عامل) فقط درون گزارش باگی فرستاده می‌شود که خودتان ارسال کنید.',
  },
  {
    heading: 'دوربین',
    text: 'دوربین فقط وقتی صفحه اسکن باز است و برای خواندن کیو آر کد ایستگاه به کار می‌رود؛ هیچ تصویر یا ویدیویی ضبط یا فرستاده نمی‌شود.',
  },
] as const;

/** The privacy page of the settings. */
export function PrivacyPolicyScreen() {
  // The heading serves as the React key, so no two sections may share one.
  return (
    <TextPage title={PRIVACY_TITLE}>
      {PRIVACY_SECTIONS.map((section) => (
        <TextSection key={section.heading} heading={section.heading}>
          <Paragraph>{section.text}</Paragraph>
        </TextSection>
      ))}
    </TextPage>
  );
}
