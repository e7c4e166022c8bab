import { HttpResponse } from 'msw';

export type Language = 'ru' | 'en';

/** A text in the two languages the organisation answers in; Accept-Language picks one. */
export interface Bilingual {
  ru: string;
  en: string;
}

export function say(language: Language, text: Bilingual): string {
  return text[language];
}

export function languageOf(request: Request): Language {
  const header = request.headers.get('accept-language') ?? '';
  return header.trim().toLowerCase().startsWith('en') ? 'en' : 'ru';
}

/** Thrown anywhere inside a handler to answer with this response instead. */
export class ReplyError extends Error {
  constructor(readonly response: Response) {
    super(`fake organisation reply ${response.status}`);
  }
}

/** The business error body of the organisation's services: {"code", "message"}. */
export function serviceError(status: number, code: string, message: string): Response {
  return HttpResponse.json({ code, message }, { status });
}

/** The error body of the OAuth layer: {"error", "error_description"}. */
export function oauthError(status: number, error: string, description: string): Response {
  return HttpResponse.json({ error, error_description: description }, { status });
}

export function badRequest(message: string): ReplyError {
  return new ReplyError(serviceError(400, 'BAD_REQUEST', message));
}

export function notFound(message: string): ReplyError {
  return new ReplyError(serviceError(404, 'NOT_FOUND', message));
}

export function forbidden(message: string): ReplyError {
  return new ReplyError(serviceError(403, 'FORBIDDEN', message));
}

export function json(body: unknown, status = 200): Response {
  return new HttpResponse(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** A success without a body, as the operations that reply nothing do. */
export function noContent(): Response {
  return new HttpResponse(null, { status: 200 });
}

/** An injected failure: JSON for objects, text for strings, nothing for null. */
export function injectedFailure(status: number, body: unknown): Response {
  if (body === null) return new HttpResponse(null, { status });
  if (typeof body === 'string')
    return new HttpResponse(body, {
      status,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  return new HttpResponse(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

export function malformedJson(status: number): Response {
  return new HttpResponse('{"value": tru', {
    status,
    headers: { 'content-type': 'application/json' },
  });
}
