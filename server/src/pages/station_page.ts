/*
 * Builds the station's pages: the drink menu, the cheque a customer scans, and an error message.
 * Choosing a drink posts its id to /station/cheques, and the cheque page links back to /station
 * for another choice. The pages carry no script: plain forms, links and a timed reload do all the
 * work.
 */
import type { ChequeRow } from '../repositories/cheque_repository';
import type { ItemRow } from '../repositories/item_repository';
import type { ChequeState } from '../services/cheque_service';
import { escapeHtml, htmlPage, tomans } from './html';

/**
 * Each item gets a form of its own, so the pressed button decides which hidden item_id is sent. An
 * empty list leaves an empty grid.
 */
export function stationMenuPage(items: readonly ItemRow[]): string {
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
 * The Record type makes the compiler demand a text for each new ChequeState.
 */
const STATE_TEXT: Record<ChequeState, string> = {
  pending: 'در انتظار پرداخت',
  paid: 'پرداخت شد',
  expired: 'زمان پرداخت به پایان رسید',
};

/**
 * The QR code is shown only while payment is pending, though the written code stays in every
 * state. qrSvg goes in as markup, so it must be a finished SVG element. The state also serves as a
 * CSS class and as data-state.
 */
export function stationChequePage(cheque: ChequeRow, state: ChequeState, qrSvg: string): string {
  return htmlPage(
    `پرداخت ${cheque.item_name}`,
    `<h1>${escapeHtml(cheque.item_name)}</h1>
<div class="card">
<div class="row"><span class="muted">مبلغ</span><span class="amount" data-price="${cheque.price_total}">${tomans(cheque.price_total)}</span></div>
</div>
<div class="card">
${state === 'pending' ? `<div class="qr">${qrSvg}</div>` : ''}
<p class="muted centred">کد را با اپلیکیشن ولمو اسکن کنید</p>
<div class="code" id="cheque-code">${escapeHtml(cheque.unique_id)}</div>
</div>
<div class="status ${state}" id="cheque-status" data-state="${state}">${STATE_TEXT[state]}</div>
<p class="actions"><a class="button secondary" href="/station">انتخاب نوشیدنی دیگر</a></p>`,
    // Until the cheque is settled the page reloads itself to show the payment as soon as it happens.
    state === 'pending' ? { refreshSeconds: 2 } : {},
  );
}

export function stationMessagePage(message: string, status: 'error'): string {
  return htmlPage(
    'ایستگاه ولمو',
    `<div class="status ${status}">${escapeHtml(message)}</div>
<p class="actions"><a class="button secondary" href="/station">بازگشت به ایستگاه</a></p>`,
  );
}
