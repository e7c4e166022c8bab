/** One request for the platform's own HTTP stack, as text in and text out. */
export interface NativeHttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The whole address, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as sent (JSON text); a GET may carry one. */
  readonly body?: string;
}

export interface NativeHttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * Requests sent outside the web view's fetch. Some organisation servers take a GET with a JSON
 * body, which no browser sends; the device's HTTP stack does. A browser has no such transport
 * (`Platform.nativeHttp` is null there), so callers say so rather than sending something else.
 */
export interface NativeHttp {
  /** Resolves with any status the server answers; rejects only when no answer came. */
  request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}
