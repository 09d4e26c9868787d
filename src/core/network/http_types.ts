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
