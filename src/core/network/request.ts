/**
 * The app's one way out to the backend, the app store and the routing server.
 *
 * `request` sends through one of the two axios clients of
 * `intercepted_client`: the shared one (JSON headers, the app identifier,
 * the stored token, the request log, the one retry of a dropped GET, HEAD,
 * PUT or DELETE) or, for the requests that build their own headers, a plain
 * one. Both keep the time-outs of the settings and give every reply as text.
 *
 * A reply whose status the caller did not expect fails with `Refusal`, the
 * one failure type of the network layer; each data source turns it into the
 * form its callers know (`whenRefused`). A request that got no reply fails
 * with the client's own error, whose text is its message alone.
 */
import { localStorage } from '../data/datasources/local_storage';
import { AppException } from '../utilities/exception';
import { logLazily, type Logger } from '../utilities/logger';
import { replyText, statusLine, type FormFields, type HttpResponse } from './http_types';
import { intercepted_client, plainRequest } from './intercepted_client';
import { redactBody } from './log_redaction';

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

interface RequestBase {
  readonly method: RequestMethod;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Gets the reply's body, with its secrets hidden, whatever the status: a
   * logger writes it at info level.
   */
  readonly log?: Logger | ((body: string) => void);
  /** The statuses that answer the request; any other fails with `Refusal`. Without it, every status comes back. */
  readonly expect?: number | readonly number[];
}

/** Through the shared client; form fields go form-encoded, still labelled JSON, as the backend has always received them. */
interface SessionRequest extends RequestBase {
  readonly own?: false;
  readonly body?: string | FormFields;
}

/**
 * With only the headers given: no log of the request and no retry. Sign-in,
 * registration and its checks, the configuration, the app store, the routing
 * server, and multipart uploads (FormData, with the longer upload time-out).
 */
interface OwnRequest extends RequestBase {
  readonly own: true;
  readonly body?: string | FormFields | FormData;
  /** Adds "Authorization: Token " and the stored token (blank when none), as the uploads send it. */
  readonly storedToken?: boolean;
}

export type Request = SessionRequest | OwnRequest;

/** A reply with a status its request did not expect. */
export class Refusal extends Error {
  constructor(readonly response: HttpResponse) {
    super(statusLine(response.statusCode));
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'Refusal';
  }

  get statusCode(): number {
    return this.response.statusCode;
  }

  /** The reply's body, or its status line when the body is blank. */
  get text(): string {
    return replyText(this.response);
  }

  override toString(): string {
    return this.message;
  }
}

async function send(req: Request): Promise<HttpResponse> {
  if (req.own !== true) {
    const method = req.method === 'DELETE' ? 'delete' : (req.method.toLowerCase() as 'get' | 'post' | 'put' | 'patch');
    return intercepted_client[method](req.url, { headers: req.headers, body: req.body });
  }
  const headers: Record<string, string> = { ...req.headers };
  if (req.storedToken === true) headers.Authorization = 'Token ' + (await localStorage.getData('token'));
  return plainRequest(req.method, req.url, { headers, body: req.body });
}

function logReply(log: Request['log'], body: string): void {
  if (log === undefined) return;
  // Redacting parses the body again; logLazily skips it where nothing is logged.
  logLazily(() => {
    const text = redactBody(body);
    if (typeof log === 'function') log(text);
    else log.info(text);
  });
}

/** Sends the request and gives its reply, or fails with `Refusal` when `expect` does not name its status. */
export async function request(req: Request): Promise<HttpResponse> {
  const response = await send(req);
  logReply(req.log, response.body);
  const { expect } = req;
  if (expect !== undefined && !(typeof expect === 'number' ? [expect] : expect).includes(response.statusCode)) {
    throw new Refusal(response);
  }
  return response;
}

/**
 * What `sent` gives, with a refusal turned into the caller's own form: a
 * value such as `ResponseDefault(false, ...)`, or an error it throws. A
 * failure without a reply passes unchanged.
 */
export async function whenRefused<T>(sent: Promise<T>, form: (refusal: Refusal) => T): Promise<T> {
  try {
    return await sent;
  } catch (error) {
    if (error instanceof Refusal) return form(error);
    throw error;
  }
}

/** A refusal's form for the data sources that fail with a fixed text: an `AppException` ("Exception: " + text). */
export function failWith(text: string): () => never {
  return () => {
    throw new AppException(text);
  };
}

/**
 * A multipart POST of its own with the stored token (the item photos, the
 * device registration). The file's log gets "Error" and the error when no
 * reply came, else "Done!" and "Data: " with the reply's body.
 */
export async function postUpload(
  logger: Logger,
  url: string,
  body: FormData,
  expect: number | readonly number[],
): Promise<HttpResponse> {
  const log = (reply: string) => {
    logger.debug('Done!');
    logger.info('Data: ' + reply);
  };
  try {
    return await request({ method: 'POST', url, own: true, storedToken: true, body, log, expect });
  } catch (error) {
    if (!(error instanceof Refusal)) logLazily(() => logger.error('Error', error));
    throw error;
  }
}
