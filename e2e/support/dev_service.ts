// Thin wrappers over the development service's /dev tools, for the browser tests to set the scene.
export type SmsMessage = { mobile: string; text: string; code: string; sent_at: string };

export type CreatedCheque = { unique_id: string; price_total: number; expired_at: string };

export type ChequeRequest = {
  unique_id?: string;
  item_id?: number;
  price_total?: number;
  /** Negative for a cheque that has already expired. */
  expires_in_seconds?: number;
};

export type Fault = {
  /** A path prefix under /api/, or "/" for the host root alone. */
  path: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';
  status?: number;
  delay_ms?: number;
  /** Raw text sent instead of the real reply. */
  body?: string;
  /** How many matching requests get the fault; until cleared when left out. */
  times?: number;
};

export type StoredBugReport = {
  customer_id: number | null;
  feature: string;
  message: string;
  platform: string;
  platformDetails: string | null;
  appName: string | null;
  packageName: string | null;
  version: string | null;
  userName: string | null;
  created_at: string;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function isSmsMessage(value: unknown): value is SmsMessage {
  return isRecord(value) && ['mobile', 'text', 'code', 'sent_at'].every((key) => typeof value[key] === 'string');
}

export class DevService {
  readonly url: string;

  constructor(url: string) {
    this.url = url.replace(/\/+$/, '');
  }

  /** The app's address, the same origin as the API, the station page and the gateway. */
  get origin(): string {
    return new URL(this.url).origin;
  }

  /** A fresh database with the demo data; faults are cleared too. */
  async reset(): Promise<void> {
    await this.call('POST', '/dev/reset');
  }

  /** The SMS the service would have sent to this mobile number, newest first. */
  async smsFor(mobile: string): Promise<SmsMessage[]> {
    const reply = await this.call('GET', `/dev/sms?mobile=${encodeURIComponent(mobile)}`);
    const messages = isRecord(reply) ? reply.messages : undefined;
    if (!Array.isArray(messages) || !messages.every(isSmsMessage)) {
      throw new Error(`/dev/sms answered something else than a list of messages: ${JSON.stringify(reply)}`);
    }
    return messages;
  }

  async createCheque(request: ChequeRequest = {}): Promise<CreatedCheque> {
    const reply = await this.call('POST', '/dev/cheques', request);
    if (
      !isRecord(reply) ||
      typeof reply.unique_id !== 'string' ||
      typeof reply.price_total !== 'number' ||
      typeof reply.expired_at !== 'string'
    ) {
      throw new Error(`/dev/cheques answered something else than a cheque: ${JSON.stringify(reply)}`);
    }
    return { unique_id: reply.unique_id, price_total: reply.price_total, expired_at: reply.expired_at };
  }

  async setFault(fault: Fault): Promise<void> {
    await this.call('POST', '/dev/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/dev/faults');
  }

  /** What appVersion/ answers from now on: the lowest version allowed and where to get the app. */
  async setAppVersion(version: string, link: string): Promise<void> {
    await this.call('POST', '/dev/app-version', { version, link });
  }

  /** How many requests the service received for `method path` (path under the origin, e.g. /api/announcement/). */
  async requestsReceived(method: string, path: string): Promise<number> {
    const reply = await this.call('GET', '/dev/requests');
    const counts = isRecord(reply) && isRecord(reply.requests) ? reply.requests : null;
    if (counts === null) throw new Error(`/dev/requests answered something else than counts: ${JSON.stringify(reply)}`);
    const count = counts[`${method} ${path}`] ?? 0;
    if (typeof count !== 'number') throw new Error(`/dev/requests gave a count that is not a number: ${JSON.stringify(reply)}`);
    return count;
  }

  /** Every token issued so far expires at once, as if the customer had been away too long. */
  async expireTokens(): Promise<void> {
    await this.call('POST', '/dev/expire-tokens');
  }

  /** Replaces the demo customer's purchases with `count` seeded ones, newest first. */
  async seedOrders(count: number): Promise<void> {
    await this.call('POST', '/dev/orders', { count });
  }

  /** The bug reports the service stored, oldest first, under the names the app sent them with. */
  async bugReports(): Promise<StoredBugReport[]> {
    const reply = await this.call('GET', '/dev/bug-reports');
    const reports = isRecord(reply) ? reply.reports : undefined;
    if (!Array.isArray(reports) || !reports.every(isRecord)) {
      throw new Error(`/dev/bug-reports answered something else than a list of reports: ${JSON.stringify(reply)}`);
    }
    return reports as StoredBugReport[];
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`${method} ${path} answered ${response.status}: ${text.slice(0, 500)}`);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new Error(`${method} ${path} answered text that is not JSON: ${text.slice(0, 500)}`);
    }
  }
}
