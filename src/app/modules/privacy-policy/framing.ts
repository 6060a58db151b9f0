/** Whether a page lets this app show it in a frame: as far as can be told from its answer's headers. */
export type FramingVerdict = 'allowed' | 'refused' | 'unknown';

/** The origins a CSP `frame-ancestors` list lets frame the page, checked against the app's origin. */
function ancestorsAllow(list: string, pageOrigin: string, appOrigin: string): boolean {
  const sources = list.trim().split(/\s+/).filter((source) => source !== '');
  if (sources.includes("'none'")) return false;
  return sources.some((source) => {
    if (source === '*') return true;
    if (source === "'self'") return pageOrigin === appOrigin;
    if (source.startsWith('*.')) return new URL(appOrigin).hostname.endsWith(source.slice(1));
    return source.replace(/\/+$/, '') === appOrigin;
  });
}

/**
 * The verdict of a page's headers: `X-Frame-Options` DENY or SAMEORIGIN (from another origin), or
 * a `frame-ancestors` that leaves the app out, refuse. Headers that say nothing tell nothing,
 * since a page from another origin hides them from the app unless it exposes them.
 */
export function framingVerdict(headers: Headers, pageUrl: string, appOrigin: string): FramingVerdict {
  const pageOrigin = new URL(pageUrl).origin;
  const csp = headers.get('content-security-policy');
  const ancestors = csp
    ?.split(',')
    .flatMap((policy) => policy.split(';'))
    .map((directive) => directive.trim())
    .find((directive) => /^frame-ancestors(\s|$)/i.test(directive));
  if (ancestors !== undefined) return ancestorsAllow(ancestors.slice('frame-ancestors'.length), pageOrigin, appOrigin) ? 'allowed' : 'refused';
  const options = headers.get('x-frame-options')?.trim().toLowerCase();
  if (options === 'deny') return 'refused';
  if (options === 'sameorigin') return pageOrigin === appOrigin ? 'allowed' : 'refused';
  return pageOrigin === appOrigin ? 'allowed' : 'unknown';
}

/** Asks the page itself; a page that cannot be read from here (no CORS, offline) gives `unknown`. */
export async function probeFraming(pageUrl: string, appOrigin: string, fetcher: typeof fetch = fetch): Promise<FramingVerdict> {
  if (new URL(pageUrl).origin === appOrigin) return 'allowed';
  try {
    const response = await fetcher(pageUrl, { method: 'GET', mode: 'cors', credentials: 'omit', redirect: 'follow' });
    return framingVerdict(response.headers, response.url || pageUrl, appOrigin);
  } catch {
    return 'unknown';
  }
}
