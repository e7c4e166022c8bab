/*
 * Checks how a failed request becomes the text a member sees, and whether it earns a crash report.
 * Two helpers build raw errors, one with a server reply and one without; the tests pass them to
 * the converter, to `errorText` or to `classifyError` directly, with no HTTP client involved.
 * Expected texts are looked up in the installed strings, so these must be in place before a test
 * body runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeCrashReporter } from '../../platform/testing/fake_platform';
import { installTestStrings } from '../localization/testing';
import { JsonReadError, parseJsonLossless } from '../models/json';
import { Strings } from '../../strings';
import { classifyError, errorText, makeErrorWithMessage } from './errors';
import { newRequest } from './http_types';
import { RequestError, RequestErrorKind } from './request_error';
import { ServerErrorDTO } from './server_error_dto';

// Runs before every test, so the test that switches to English does not affect those after it.
beforeEach(() => {
  installTestStrings('ru');
});

/**
 * No interceptor chain runs here, so the base address that the domain step would add is filled in
 * by hand.
 */
const request = {
  ...newRequest({ method: 'GET', path: 'auth-service/interest/list' }),
  baseUrl: 'https://acme.merivo.example/mobile-api/',
};

/**
 * Builds the error for a reply with a failing status. As in the client, `data` is the decoded
 * JSON, or the plain text when the body is not JSON.
 */
function refused(status: number, text: string): RequestError {
  let data;
  try {
    data = parseJsonLossless(text);
  } catch {
    data = text;
  }
  return new RequestError({
    request,
    response: { status, text, data, headers: {}, request },
    kind: RequestErrorKind.BAD_RESPONSE,
    error: new Error(`Request failed with status code ${status}`),
  });
}

/**
 * Has no `response`, as when the request failed before any reply arrived.
 */
function failed(kind: RequestErrorKind): RequestError {
  return new RequestError({ request, kind, error: new Error(kind) });
}

describe('makeErrorWithMessage', () => {
  // `error`, `message` and `object` are functions because this table is evaluated while tests are
  // being collected, before `beforeEach` has installed any strings. In each row one of the two
  // texts is null: refusals fill `message`, other failures fill `object`.
  it.each([
    {
      name: 'a 400 with message and error_description shows the message',
      // Both fields hold text, and `message` is tried first.
      error: () => refused(400, '{"message":"Неверный код","error_description":"bad code"}'),
      message: () => 'Неверный код',
      object: () => null,
      recorded: false,
    },
    {
      name: 'a 401 with only error_description shows that text',
      // Without a `message` the description is used; the `error` code `invalid_grant` is not
      // shown.
      error: () => refused(401, '{"error":"invalid_grant","error_description":"Bad credentials"}'),
      message: () => 'Bad credentials',
      object: () => null,
      recorded: false,
    },
    {
      name: 'a 404 with an empty object shows the translated fallback, never nothing',
      // An empty object still reads as a valid error body, so this stays a refusal and the
      // fallback lands in `displayMessage`.
      error: () => refused(404, '{}'),
      message: () => Strings.unexpectedErrorTryAgain,
      object: () => null,
      recorded: false,
    },
    {
      name: 'a refusal whose message is blank shows the translated fallback',
      // Two spaces trim to nothing, so the text counts as absent.
      error: () => refused(409, '{"message":"  "}'),
      message: () => Strings.unexpectedErrorTryAgain,
      object: () => null,
      recorded: false,
    },
    {
      name: 'a 500 with a message shows the server-error text and is recorded',
      // The status 500 check comes before the server's words are considered, so the exception text
      // never reaches the member.
      error: () => refused(500, '{"message":"NullPointerException at line 3"}'),
      message: () => Strings.serverError,
      object: () => null,
      recorded: true,
    },
    {
      name: 'a 502 with an HTML body is unreadable and recorded',
      // The body stayed a string, so reading it as an error object throws, and the `catch`
      // supplies the generic text as `error`.
      error: () => refused(502, '<html><body>Bad gateway</body></html>'),
      message: () => null,
      object: () => Strings.unexpectedErrorTryAgain,
      recorded: true,
    },
    {
      name: 'a "code" given as a number is unreadable',
      // One field of the wrong type makes the whole body unreadable, so even the usable `message`
      // "x" is dropped.
      error: () => refused(400, '{"code":42,"message":"x"}'),
      message: () => null,
      object: () => Strings.unexpectedErrorTryAgain,
      recorded: true,
    },
    {
      name: 'a receive time-out is a network problem, not recorded',
      error: () => failed(RequestErrorKind.RECEIVE_TIMEOUT),
      message: () => null,
      object: () => Strings.noNetworkError,
      recorded: false,
    },
    {
      name: 'no network at all is a network problem, not recorded',
      error: () => failed(RequestErrorKind.UNKNOWN),
      message: () => null,
      object: () => Strings.noNetworkError,
      recorded: false,
    },
    {
      name: 'a bad certificate asks to contact support and is recorded',
      // This kind is neither a bad response nor in the network set, so it reaches the converter's
      // last branch.
      error: () => failed(RequestErrorKind.BAD_CERTIFICATE),
      message: () => null,
      object: () => Strings.unexpectedErrorSupport,
      recorded: true,
    },
  ])('$name', async ({ error, message, object, recorded }) => {
    // Nothing else writes to this reporter, so its count covers only what the conversion itself
    // records.
    const crashReporter = createFakeCrashReporter();
    const original = error();
    const converted = await makeErrorWithMessage(original, crashReporter);
    expect(converted.displayMessage).toBe(message());
    expect(converted.error).toBe(object());
    expect(converted.kind).toBe(original.kind);
    // Request and reply must be the same objects as before, not equal copies.
    expect(converted.request).toBe(original.request);
    expect(converted.response).toBe(original.response);
    expect(crashReporter.records).toHaveLength(recorded ? 1 : 0);
    // Whichever field holds the text, `errorText` has to find it.
    expect(errorText(converted)).toBe(message() ?? object());
  });

  it('looks the texts up in the language current at conversion time', async () => {
    // Replaces the Russian strings set up before the test. The English result shows that the text
    // is looked up during conversion, not when the module loads.
    installTestStrings('en');
    const converted = await makeErrorWithMessage(
      failed(RequestErrorKind.UNKNOWN),
      createFakeCrashReporter(),
    );
    expect(converted.error).toBe('No internet connection. Check your connection and try again.');
  });

  it('reads a refused reply once, however often its text is asked for', async () => {
    // The spy still calls the real method and merely counts how often the error body is read.
    const read = vi.spyOn(ServerErrorDTO, 'fromJson');
    const converted = await makeErrorWithMessage(
      refused(403, '{"message":"Нет прав"}'),
      createFakeCrashReporter(),
    );
    expect([errorText(converted), classifyError(converted).type]).toEqual(['Нет прав', 'refused']);
    // Conversion reads the body once and stores the result for the converted copy too. Without
    // that entry, `errorText` would read the same reply again and the count would be 2.
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });
});

describe('errorText', () => {
  it('converts a raw token-client error on the spot, with the same rules', () => {
    // These errors never went through `makeErrorWithMessage`; `errorText` works out the text
    // itself and, having no reporter, records nothing.
    expect(errorText(refused(401, '{"error_description":"Bad credentials"}'))).toBe(
      'Bad credentials',
    );
    expect(errorText(refused(400, '{}'))).toBe(Strings.unexpectedErrorTryAgain);
    expect(errorText(failed(RequestErrorKind.RECEIVE_TIMEOUT))).toBe(Strings.noNetworkError);
  });

  it('gives a reply that does not decode, or anything unknown, the "try again" text', () => {
    expect(errorText(new JsonReadError('$.items', 'missing'))).toBe(
      Strings.unexpectedErrorTryAgain,
    );
    // The message of an arbitrary exception is not shown; only request errors and non-blank
    // strings bring their own text.
    expect(errorText(new TypeError('x is undefined'))).toBe(Strings.unexpectedErrorTryAgain);
    expect(errorText(undefined)).toBe(Strings.unexpectedErrorTryAgain);
  });
});

describe('classifyError', () => {
  // The two server failures are unexpected for different reasons: 500 because of its status, 502
  // because `<html/>` cannot be read as an error body. `CANCELLED` is recognised before the
  // network kinds are looked at.
  it.each([
    { error: () => failed(RequestErrorKind.UNKNOWN), type: 'network' },
    { error: () => failed(RequestErrorKind.CANCELLED), type: 'cancelled' },
    { error: () => refused(403, '{"message":"Нет прав"}'), type: 'refused' },
    { error: () => refused(500, '{}'), type: 'unexpected' },
    { error: () => refused(502, '<html/>'), type: 'unexpected' },
    { error: () => failed(RequestErrorKind.BAD_CERTIFICATE), type: 'unexpected' },
    { error: () => new JsonReadError('$', 'not JSON'), type: 'unexpected' },
  ])('sorts $type failures', ({ error, type }) => {
    expect(classifyError(error()).type).toBe(type);
  });

  it('keeps the refused status with its text', () => {
    // Compares the whole object, since callers can tell refusals apart by status, which is null
    // when the failure was a plain string.
    expect(classifyError(refused(403, '{"message":"Нет прав"}'))).toEqual({
      type: 'refused',
      status: 403,
      text: 'Нет прав',
    });
  });
});
