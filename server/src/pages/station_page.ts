/*
 * Builds the station's pages: a menu of items, the page of one cheque with its code and state, and
 * an error message. Choosing an item posts its id to `/station/cheques`; the cheque page then
 * offers a QR code in one of two forms and reloads itself while the cheque is pending. All of it
 * works with plain forms, links and a refresh tag, and htmlPage supplies the document around each
 * body.
 */
import { escapeHtml, htmlPage, tomans } from './html';
import type { ChequeRow } from '../repositories/cheque_repository';
import type { ItemRow } from '../repositories/item_repository';
import type { ChequeState } from '../services/cheque_service';

export function stationMenuPage(items: readonly ItemRow[]): string {
  // One form per item, so the button pressed decides which `item_id` is sent. An empty list leaves
  // an empty grid.
  const buttons = items
    .map(
      (item) => `<form method="post" action="/station/cheques">
<input type="hidden" name="item_id" value="${item.id}">
<button type="submit" data-item-id="${item.id}">
<img src="/media/items/${item.id}.svg" alt="">
<div><strong>${escapeHtml(item.name)}</strong></div>
<div class="muted">${tomans(item.price)}</div>
</button>
</form>`,
    )
    .join('\n');
  return htmlPage(
    'ایستگاه ولمو',
    `<h1>ایستگاه ولمو</h1>
<p class="muted">نوشیدنی خود را انتخاب کنید تا کد پرداخت آن نمایش داده شود.</p>
<div class="items">${buttons}</div>`,
  );
}

/**
 * Keyed by ChequeState, so a state added there fails to compile until it has a text here.
 */
const STATE_TEXT: Record<ChequeState, string> = {
  pending: 'در انتظار پرداخت',
  paid: 'پرداخت شد',
  expired: 'زمان پرداخت به پایان رسید',
};

/** What the station's QR code carries: the station link (a phone's own camera opens it) or the bare code. */
export type StationCodeForm = 'link' | 'code';

/**
 * Prepared by the caller: `form` and `qrSvg` must agree, since the page picks its hint from `form`
 * and shows the QR code as given.
 */
export type StationChequeView = {
  form: StationCodeForm;
  /** The station link of this cheque. */
  link: string;
  /** The QR code of what `form` names. */
  qrSvg: string;
};

/** The switch between the two forms: plain links, so it works without script. */
function formSwitch(cheque: ChequeRow, form: StationCodeForm): string {
  // The link form is the default and needs no query; the code form adds `?form=code`. The id is
  // encoded because it becomes a path segment.
  const href = (to: StationCodeForm) =>
    `/station/cheques/${encodeURIComponent(cheque.unique_id)}${to === 'link' ? '' : '?form=code'}`;
  const option = (to: StationCodeForm, label: string) =>
    to === form
      ? `<a class="button primary" href="${href(to)}" aria-current="true" data-form="${to}">${label}</a>`
      : `<a class="button secondary" href="${href(to)}" data-form="${to}">${label}</a>`;
  return `<p class="actions" role="group" aria-label="شکل کد">${option('link', 'پیوند')} ${option('code', 'کد')}</p>`;
}

/**
 * The state comes in beside the row and alone decides what is shown: the QR code, the form switch
 * and the reload appear only while it is pending, whereas the hint and the written code stay in
 * every state. `qrSvg` is inserted as markup, unescaped.
 */
export function stationChequePage(cheque: ChequeRow, state: ChequeState, view: StationChequeView): string {
  const hint =
    view.form === 'link'
      ? `<p class="muted centred">کد را با دوربین گوشی یا اپلیکیشن ولمو اسکن کنید، یا پیوند را باز کنید</p>
<p class="centred link" dir="ltr"><a id="cheque-link" href="${escapeHtml(view.link)}" target="_blank" rel="noopener">${escapeHtml(view.link)}</a></p>`
      : '<p class="muted centred">کد را با اپلیکیشن ولمو اسکن کنید</p>';
  // The item name is raw in the title because htmlPage escapes it; escaping it here too would show
  // "Tea & Milk" as "Tea &amp; Milk". The refresh names no address, so it reloads the current one
  // and keeps the chosen form.
  return htmlPage(
    `پرداخت ${cheque.item_name}`,
    `<h1>${escapeHtml(cheque.item_name)}</h1>
<div class="card">
<div class="row"><span class="muted">مبلغ</span><span class="amount" data-price="${cheque.price_total}">${tomans(cheque.price_total)}</span></div>
</div>
<div class="card" data-form="${view.form}">
${state === 'pending' ? `<div class="qr">${view.qrSvg}</div>` : ''}
${hint}
<div class="code" id="cheque-code">${escapeHtml(cheque.unique_id)}</div>
</div>
${state === 'pending' ? formSwitch(cheque, view.form) : ''}
<div class="status ${state}" id="cheque-status" data-state="${state}">${STATE_TEXT[state]}</div>
<p class="actions"><a class="button secondary" href="/station">انتخاب نوشیدنی دیگر</a></p>`,
    // Until the cheque is settled the page reloads itself to show the payment as soon as it happens.
    state === 'pending' ? { refreshSeconds: 2 } : {},
  );
}

/**
 * `status` doubles as the CSS class that colours the box.
 */
export function stationMessagePage(message: string, status: 'error'): string {
  return htmlPage(
    'ایستگاه ولمو',
    `<div class="status ${status}">${escapeHtml(message)}</div>
<p class="actions"><a class="button secondary" href="/station">بازگشت به ایستگاه</a></p>`,
  );
}
