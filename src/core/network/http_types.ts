/** What callers of the app's HTTP clients send and get back. */

/** Form fields, sent form-encoded (key=value joined by "&") in their order. */
export type FormFields = Readonly<Record<string, string>>;

export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** A text body as it is, or form fields. */
  readonly body?: string | FormFields;
}

export interface HttpResponse {
  readonly statusCode: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The whole body as text, whatever the status; parse it with the lossless parser. */
  readonly body: string;
}

/** A client that returns every response, whatever its status: the callers judge it. */
export interface HttpClient {
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
  post(url: string, options?: RequestOptions): Promise<HttpResponse>;
  put(url: string, options?: RequestOptions): Promise<HttpResponse>;
  patch(url: string, options?: RequestOptions): Promise<HttpResponse>;
  delete(url: string, options?: RequestOptions): Promise<HttpResponse>;
}

/** application/x-www-form-urlencoded, blanks as "+". */
export function formEncode(fields: FormFields): string {
  const encode = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');
  return Object.keys(fields)
    .map((k) => encode(k) + '=' + encode(fields[k]!))
    .join('&');
}

const REASONS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Content Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Content',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** "HTTP 500 Internal Server Error"; the phone's HTTP stack gives no reason phrase of its own. */
export function statusLine(statusCode: number): string {
  const reason = REASONS[statusCode];
  return reason === undefined ? `HTTP ${statusCode}` : `HTTP ${statusCode} ${reason}`;
}

/** A refusal's text: the reply's body, or its status line when the body is blank (a 500 with no body). */
export function replyText(response: HttpResponse): string {
  return response.body.trim() === '' ? statusLine(response.statusCode) : response.body;
}
