/**
 * Holds what the HTML pages share: text escaping, price formatting and the document shell with its
 * styles. A page escapes its own text with escapeHtml, formats amounts with tomans, joins them
 * into a body string and passes that to htmlPage, which escapes the title but not the body.
 */
export function escapeHtml(value: string): string {
  // The ampersand must go first. Done last, it would escape the entities made by the other steps:
  // `<` would become `&lt;` and then `&amp;lt;`, which shows as `&lt;` on the page.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Built once at load and reused by every call to tomans. The fa-IR locale gives Persian digits
 * with grouping, so 25000 becomes ۲۵٬۰۰۰.
 */
const PERSIAN_NUMBER = new Intl.NumberFormat('fa-IR', { useGrouping: true });

/**
 * Only formats: the amount is taken to be in tomans already, and no unit is converted.
 */
export function tomans(amount: number): string {
  return `${PERSIAN_NUMBER.format(amount)} تومان`;
}

export type PageOptions = { refreshSeconds?: number };

/** A complete Persian, right-to-left page; everything it needs comes from this service. */
export function htmlPage(title: string, body: string, options: PageOptions = {}): string {
  // Compared with undefined rather than tested for truth, so a value of 0 still writes the tag.
  // Left out, the page never reloads by itself.
  const refresh =
    options.refreshSeconds === undefined
      ? ''
      : `<meta http-equiv="refresh" content="${options.refreshSeconds}">`;
  // The title is escaped here, so callers pass it raw. The body goes in as markup, so callers must
  // have escaped the text inside it.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${refresh}
<title>${escapeHtml(title)}</title>
<style>
@font-face { font-family: Vazirmatn; src: url('/media/fonts/vazirmatn-regular.woff2') format('woff2'); font-weight: 400; }
@font-face { font-family: Vazirmatn; src: url('/media/fonts/vazirmatn-bold.woff2') format('woff2'); font-weight: 700; }
* { box-sizing: border-box; }
body { margin: 0; font-family: Vazirmatn, Tahoma, sans-serif; background: #f4f1ec; color: #222; }
main { max-width: 560px; margin: 0 auto; padding: 24px 16px; }
h1 { font-size: 1.5rem; margin: 0 0 16px; }
.card { background: #fff; border-radius: 16px; padding: 20px; box-shadow: 0 2px 8px rgba(0,0,0,.08); margin-bottom: 16px; }
.row { display: flex; justify-content: space-between; align-items: center; gap: 12px; }
.muted { color: #666; }
.amount { font-size: 1.4rem; font-weight: 700; }
button, .button { font: inherit; border: 0; border-radius: 12px; padding: 12px 20px; cursor: pointer; text-decoration: none; display: inline-block; }
.primary { background: #2e7d32; color: #fff; }
.secondary { background: #e0e0e0; color: #222; }
.danger { background: #c62828; color: #fff; }
.items { display: grid; grid-template-columns: repeat(auto-fill, minmax(150px, 1fr)); gap: 12px; }
.items form { margin: 0; }
.items button { width: 100%; background: #fff; box-shadow: 0 2px 8px rgba(0,0,0,.08); text-align: center; }
.items img { width: 72px; height: 72px; display: block; margin: 0 auto 8px; }
.qr { display: flex; justify-content: center; }
.qr svg { width: 260px; height: 260px; background: #fff; }
.code { direction: ltr; font-family: monospace; font-size: 1.3rem; letter-spacing: 2px; text-align: center; }
.status { text-align: center; font-weight: 700; padding: 8px; border-radius: 12px; }
.status.pending { background: #fff3e0; color: #e65100; }
.status.paid { background: #e8f5e9; color: #2e7d32; }
.status.expired, .status.cancelled, .status.error { background: #ffebee; color: #c62828; }
.centred { text-align: center; }
.link { overflow-wrap: anywhere; }
.actions { display: flex; gap: 12px; justify-content: center; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}
