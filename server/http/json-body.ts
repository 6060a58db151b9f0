import type { FastifyInstance } from 'fastify';
import { ApiError } from '../errors/api-error.js';

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

/** The `charset` a content type declares, in lower case; null when it declares none. */
function charsetOf(contentType: string): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase() ?? null;
}

/**
 * JSON bodies are UTF-8, as the app sends them: a body declared in another charset, or whose
 * bytes are not UTF-8, is refused with `invalid-argument` before it is parsed. Parsing itself
 * is the framework's (which also refuses prototype keys).
 */
export function acceptUtf8JsonOnly(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const charset = charsetOf(request.headers['content-type'] ?? '');
    if (charset !== null && charset !== 'utf-8' && charset !== 'utf8') {
      done(ApiError.invalid(`Bodies are UTF-8, not ${charset}`), undefined);
      return;
    }
    let text: string;
    try {
      text = UTF8.decode(body as Buffer);
    } catch {
      done(ApiError.invalid('The request body is not UTF-8'), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
