import type { MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';

import type { AppEnv } from './app_env';

export type ContentPolicyOrigins = {
  /** Origins other than the page's own that the app calls: the API's, when it is elsewhere. */
  apiOrigins: readonly string[];
  /** Origins of the card gateway's pages, which the app frames. Empty: the page's own origin. */
  gatewayOrigins: readonly string[];
  /** Origins of the app that may frame the gateway and return pages. Empty: the page's own origin. */
  appOrigins: readonly string[];
};

// Pages the app shows inside its payment frame: the simulated gateway and the return page.
const FRAMED_PAGES = [/^\/gateway(\/|$)/, /^\/panel(\/|$)/];
// Pages whose forms post back here: see same_origin.ts.
const FORM_PAGES = [/^\/station(\/|$)/];

const selfOr = (origins: readonly string[]) => (origins.length === 0 ? ["'self'"] : [...origins]);

/**
 * The policy of the app's own pages. react-native-web writes its styles into style elements at
 * run time (`'unsafe-inline'` for styles), and the code detector compiles its
 * WebAssembly (`'wasm-unsafe-eval'`, which allows no JavaScript eval). Nothing else of another
 * origin but the API and the gateway. The page's own inline scripts are added by their hashes.
 */
export function appPolicy(origins: ContentPolicyOrigins) {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    fontSrc: ["'self'"],
    imgSrc: ["'self'", 'data:', 'blob:'],
    mediaSrc: ["'self'", 'blob:'],
    connectSrc: ["'self'", ...origins.apiOrigins],
    workerSrc: ["'self'", 'blob:'],
    manifestSrc: ["'self'"],
    frameSrc: selfOr(origins.gatewayOrigins),
    frameAncestors: ["'none'"],
    objectSrc: ["'none'"],
    baseUri: ["'none'"],
  };
}

function withPageScripts(policy: ReturnType<typeof appPolicy>, pageScripts: () => readonly string[]) {
  const hashes = () => pageScripts().join(' ');
  return { ...policy, scriptSrc: [...policy.scriptSrc, hashes] };
}

/** The gateway's and the return page's policy: plain pages that only the app may frame. */
export function framedPagePolicy(origins: ContentPolicyOrigins) {
  return {
    defaultSrc: ["'self'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:'],
    frameAncestors: selfOr(origins.appOrigins),
    objectSrc: ["'none'"],
    baseUri: ["'none'"],
  };
}

// Hono's defaults that are on unless turned off; a subresource's reply turns them all off.
const NOTHING_BUT_THE_BASICS = {
  crossOriginEmbedderPolicy: false,
  crossOriginOpenerPolicy: false,
  crossOriginResourcePolicy: false,
  originAgentCluster: false,
  strictTransportSecurity: false,
  xDnsPrefetchControl: false,
  xDownloadOptions: false,
  xFrameOptions: false,
  xPermittedCrossDomainPolicies: false,
  xXssProtection: false,
} as const;

/** What a reply is to a browser, which decides the headers it needs. */
export type ReplyKind = 'document' | 'data' | 'subresource';

// Types a browser never runs as a page of its own, whatever address opens them. SVG, HTML, XML and
// plain text can be opened as a page, and stay documents.
const SUBRESOURCE_TYPES = /^(text\/css|font\/|image\/(png|jpeg|gif|webp|avif|x-icon|vnd\.microsoft\.icon)|application\/(wasm|manifest\+json|font-woff2?)|audio\/|video\/)/i;
const JAVASCRIPT = /^(text|application)\/javascript/i;
// The export's hashed scripts are only ever loaded by the page; any other script (the service
// worker above all) may run as a worker, which takes its policy from its own reply.
const BUNDLE_PATH = /^\/_expo\/static\//;

export function replyKind(requestPath: string, contentType: string | null | undefined): ReplyKind {
  const type = (contentType ?? '').trim();
  if (/^application\/(problem\+)?json/i.test(type)) return 'data';
  if (SUBRESOURCE_TYPES.test(type)) return 'subresource';
  if (JAVASCRIPT.test(type) && BUNDLE_PATH.test(requestPath)) return 'subresource';
  return 'document';
}

/**
 * Hono's secure headers on every reply, with a Content-Security-Policy for each kind of page.
 * Cross-Origin-Resource-Policy is left out: a development bundler on another port shows the
 * service's item pictures.
 *
 * Most of these headers only mean something on a document (the policy of a script or a font is
 * never applied), and they came to about 1 kB on every one of the first page's dozen files. So
 * a script, style, font, picture or WebAssembly file gets only `nosniff` and the referrer policy,
 * and an API reply adds a policy that allows nothing. HSTS, which a browser takes from any
 * reply, rides on the page, which is always fetched first.
 */
export function securityHeaders(
  origins: ContentPolicyOrigins,
  /** The hashes of the app page's inline scripts (see page_scripts.ts), which its policy allows. */
  pageScripts: () => readonly string[] = () => [],
): MiddlewareHandler<AppEnv> {
  const common = {
    crossOriginResourcePolicy: false,
    referrerPolicy: 'no-referrer',
    xContentTypeOptions: 'nosniff',
  } as const;
  const appPageOptions = {
    ...common,
    xFrameOptions: 'DENY',
    contentSecurityPolicy: withPageScripts(appPolicy(origins), pageScripts),
  } as const;
  const appPages = secureHeaders(appPageOptions);
  // `no-referrer` would make Chromium post these pages' forms with `Origin: null`, which the
  // same-origin check refuses; `same-origin` gives their own forms their origin and still sends
  // nothing (no Referer, a null Origin) to any other site.
  const formPages = secureHeaders({ ...appPageOptions, referrerPolicy: 'same-origin' });
  const framedPages = secureHeaders({
    ...common,
    // X-Frame-Options cannot name another origin; frame-ancestors says who may frame these.
    xFrameOptions: origins.appOrigins.length === 0 ? 'SAMEORIGIN' : false,
    contentSecurityPolicy: framedPagePolicy(origins),
  });
  const byKind: Record<ReplyKind, MiddlewareHandler> = {
    document: appPages,
    subresource: secureHeaders({ ...NOTHING_BUT_THE_BASICS, ...common }),
    data: secureHeaders({
      ...NOTHING_BUT_THE_BASICS,
      ...common,
      contentSecurityPolicy: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
    }),
  };
  const settled = async () => undefined;
  return async (c, next) => {
    if (FRAMED_PAGES.some((pattern) => pattern.test(c.req.path))) return framedPages(c, next);
    await next();
    const kind = replyKind(c.req.path, c.res.headers.get('content-type'));
    if (kind === 'document' && FORM_PAGES.some((pattern) => pattern.test(c.req.path))) {
      await formPages(c, settled);
      return;
    }
    await byKind[kind](c, settled);
  };
}

/** A comma- or space-separated list of origins from a setting; each must be a plain origin. */
export function parseOrigins(name: string, text: string | undefined): string[] {
  if (text === undefined || text.trim() === '') return [];
  return text
    .split(/[\s,]+/)
    .filter((part) => part !== '')
    .map((part) => {
      let url: URL;
      try {
        url = new URL(part);
      } catch {
        throw new Error(`${name} must list origins such as https://pay.example, not "${part}"`);
      }
      if (!/^https?:$/.test(url.protocol) || url.origin !== part.replace(/\/$/, '')) {
        throw new Error(`${name} must list origins such as https://pay.example, not "${part}"`);
      }
      return url.origin;
    });
}
