/*
 * Builds the two pages of the payment gateway: one showing a payment's description and amount
 * above a pay form and a cancel form, the other showing only an error message. Both escape their
 * text themselves and hand the markup to htmlPage, which wraps it in the full document.
 */
import { escapeHtml, htmlPage, tomans } from './html';
import type { PaymentRow } from '../repositories/payment_repository';

export function gatewayPaymentPage(payment: PaymentRow, formBase: string, formToken: string): string {
  // Shared by both forms, because a browser submits only the fields of the form whose button was
  // pressed.
  const token = `<input type="hidden" name="form_token" value="${escapeHtml(formToken)}">`;
  return htmlPage(
    'درگاه پرداخت اینترنتی',
    `<h1>درگاه پرداخت اینترنتی (آزمایشی)</h1>
<div class="card">
<div class="row"><span class="muted">شرح</span><span>${escapeHtml(payment.description)}</span></div>
<div class="row"><span class="muted">مبلغ قابل پرداخت</span><span class="amount" data-amount="${payment.amount}">${tomans(payment.amount)}</span></div>
</div>
<div class="actions">
<form method="post" action="${escapeHtml(formBase)}/pay">${token}<button class="primary" type="submit" id="pay">پرداخت</button></form>
<form method="post" action="${escapeHtml(formBase)}/cancel">${token}<button class="danger" type="submit" id="cancel">انصراف</button></form>
</div>`,
  );
}

export function gatewayMessagePage(message: string): string {
  return htmlPage(
    'درگاه پرداخت اینترنتی',
    `<h1>درگاه پرداخت اینترنتی (آزمایشی)</h1>
<div class="status error" id="gateway-message">${escapeHtml(message)}</div>`,
  );
}
