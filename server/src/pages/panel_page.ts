import { htmlPage } from './html';
import { PANEL_RETURN_SCRIPT_PATH } from './panel_return';

export type PanelOutcome = 'paid' | 'cancelled' | 'unknown';

const TEXT: Record<PanelOutcome, string> = {
  paid: 'پرداخت با موفقیت انجام شد.',
  cancelled: 'پرداخت لغو شد.',
  unknown: 'عملیات پرداخت به پایان رسید.',
};

/** Where the gateway sends the customer back; the app closes its payment view on reaching it. */
export function panelPage(outcome: PanelOutcome): string {
  const cls = outcome === 'paid' ? 'paid' : outcome === 'cancelled' ? 'cancelled' : 'pending';
  return htmlPage(
    'پایان پرداخت',
    `<h1>پایان پرداخت</h1>
<div class="status ${cls}" id="panel-status" data-outcome="${outcome}">${TEXT[outcome]}</div>
<p class="muted centred">می‌توانید به اپلیکیشن بازگردید.</p>
<script src="${PANEL_RETURN_SCRIPT_PATH}"></script>`,
  );
}
