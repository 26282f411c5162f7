import type { Logger } from '../logger';
import { maskMobile } from './mobile_number';
import type { SmsOutboxRepository } from '../repositories/sms_outbox_repository';

export interface SmsSender {
  send(mobile: string, text: string, code: string): void;
}

/** Development: the message goes to the outbox that /dev/sms reads. */
export class OutboxSmsSender implements SmsSender {
  constructor(
    private readonly outbox: SmsOutboxRepository,
    private readonly now: () => number,
    private readonly log: Logger,
  ) {}

  send(mobile: string, text: string, code: string): void {
    this.outbox.add(mobile, text, code, this.now());
    this.log.info(`sms to ${maskMobile(mobile)} put in the development outbox`);
  }
}

/** No SMS operator is wired in: the code is dropped, and the log says so without the code. */
export class NoSmsSender implements SmsSender {
  constructor(private readonly log: Logger) {}

  send(mobile: string): void {
    this.log.info(
      `sms to ${maskMobile(mobile)} not sent: no SMS operator configured (set DEV_TOOLS=1 for the outbox)`,
    );
  }
}
