import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from './node_fetch';

const WARM_UP = 'x-scripted-server-warm-up';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface ScriptedReply {
  status?: number;
  /** Sent as is when a string; JSON-encoded otherwise. */
  body?: unknown;
  delayMs?: number;
  headers?: Record<string, string>;
  /**
   * How the body goes out after the status and headers: `slow` holds its second half back for
   * `delayMs`, `cutOff` sends its first half and drops the connection. Whole and at once otherwise.
   */
  bodyTransfer?: 'slow' | 'cutOff';
}

/**
 * A real local HTTP server that answers from a script, for replies a sound service never sends
 * (malformed bodies, odd statuses, slow replies). Every request is recorded.
 */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private reply: (request: RecordedRequest) => ScriptedReply = () => ({ status: 404, body: '' });
  private readonly server = createServer((req, res) => this.handle(req, res));
  private readonly timers = new Set<NodeJS.Timeout>();

  static async start(): Promise<ScriptedServer> {
    const scripted = new ScriptedServer();
    await new Promise<void>((resolve) => scripted.server.listen(0, '127.0.0.1', resolve));
    // The first request of a process loads Node's HTTP client (some 80 ms), which would count
    // against the short time-outs of the first test; this one is neither recorded nor scripted.
    await (await nodeFetch()(scripted.origin, { headers: { [WARM_UP]: '1' } })).text();
    return scripted;
  }

  get origin(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** The API base URL on this server. */
  get apiBaseUrl(): string {
    return `${this.origin}/api/`;
  }

  /** Answer every following request with `reply` (or a function of the request). */
  respond(reply: ScriptedReply | ((request: RecordedRequest) => ScriptedReply)): void {
    this.reply = typeof reply === 'function' ? reply : () => reply;
  }

  get lastRequest(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    if (req.headers[WARM_UP] !== undefined) {
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(recorded);
      const { status = 200, body = '', delayMs = 0, headers = {}, bodyTransfer } = this.reply(recorded);
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      const send = () => {
        res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
        res.end(text);
      };
      if (bodyTransfer !== undefined) {
        this.sendInParts(res, status, headers, text, bodyTransfer, delayMs);
      } else if (delayMs > 0) {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          send();
        }, delayMs);
        this.timers.add(timer);
      } else {
        send();
      }
    });
  }

  private sendInParts(
    res: ServerResponse,
    status: number,
    headers: Record<string, string>,
    text: string,
    transfer: 'slow' | 'cutOff',
    delayMs: number,
  ): void {
    const bytes = Buffer.from(text, 'utf8');
    const half = Math.floor(bytes.length / 2);
    res.writeHead(status, {
      'Content-Type': 'application/json',
      'Content-Length': String(bytes.length),
      ...headers,
    });
    res.write(bytes.subarray(0, half));
    if (transfer === 'cutOff') {
      // Let the first half reach the client before the connection goes.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        res.destroy();
      }, 20);
      this.timers.add(timer);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      res.end(bytes.subarray(half));
    }, delayMs);
    this.timers.add(timer);
  }
}
