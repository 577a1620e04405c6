import { AppConstants } from '@/core/utils/AppConstants';
import { messages, tr } from '@/core/utils/Messages';
import type { SecureStore } from '@/platform/secure_store/SecureStore';
import { type ApiResponse, isSuccess } from './ApiResponse';
import type { MultipartBody } from './MultipartBody';

export const REQUEST_TIMEOUT_MS = 15_000;
/** Replies larger than this are not read: no screen needs them and they would stall the page. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;

export type FormValue =
  string | number | boolean | null | undefined | FormValue[] | { [key: string]: FormValue };
export type FormBody = Record<string, FormValue>;

/** Hooks the client needs from the rest of the app; set once at start-up. */
export interface ApiClientHooks {
  /** Reports a failed reply to the customer (the error reporter). */
  report(response: ApiResponse): void;
  /** The 15-second limit passed on a request the customer waits for. */
  onTimeout(): void;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

export function contentTypeForFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** Adds one entry to a form: lists repeat under their name; maps and lists of maps use brackets. */
function appendField(form: FormData, name: string, value: FormValue): void {
  if (Array.isArray(value)) {
    value.forEach((element, i) => {
      if (element !== null && typeof element === 'object') appendField(form, `${name}[${i}]`, element);
      else appendField(form, name, element);
    });
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) appendField(form, `${name}[${k}]`, v);
    return;
  }
  form.append(name, value === null || value === undefined ? '' : String(value));
}

export function buildFormData(body: FormBody, files: readonly MultipartBody[] = []): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(body)) appendField(form, name, value);
  for (const part of files) {
    const type = contentTypeForFileName(part.fileName);
    const file = part.file.type === type ? part.file : new Blob([part.file], { type });
    form.append(part.key, file, part.fileName);
  }
  return form;
}

function buildQuery(query?: Record<string, string | number | boolean | null | undefined>): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v !== null && v !== undefined) params.append(k, String(v));
  const text = params.toString();
  return text ? `?${text}` : '';
}

const TOO_LARGE = Symbol('too large');

/** Reads the body as text, giving up once it passes `limit` bytes. */
async function readText(response: Response, limit: number): Promise<string | typeof TOO_LARGE> {
  const declared = Number(response.headers?.get('content-length') ?? Number.NaN);
  const stream = response.body;
  if (Number.isFinite(declared) && declared > limit) {
    stream?.cancel().catch(() => {});
    return TOO_LARGE;
  }
  if (!stream) return '';
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      reader.cancel().catch(() => {});
      return TOO_LARGE;
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type Outcome = Pick<ApiResponse, 'statusCode' | 'statusText' | 'body' | 'failure'> | 'timeout' | 'network';

/** The one client of the backend's JSON REST interface. */
export class ApiClient {
  private _mainHeaders: Record<string, string> = {};
  private _token: string | null = null;
  private _hooks: ApiClientHooks = { report: () => {}, onTimeout: () => {} };

  constructor(
    readonly secureStore: SecureStore,
    private readonly _baseUrl: string = AppConstants.baseUrl,
  ) {}

  get baseUrl(): string {
    return this._baseUrl;
  }

  get token(): string | null {
    return this._token;
  }

  get mainHeaders(): Readonly<Record<string, string>> {
    return this._mainHeaders;
  }

  /** The token of the current "Authorization" header, "" when there is none. */
  get currentToken(): string {
    const auth = this._mainHeaders.Authorization ?? '';
    return auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
  }

  setHooks(hooks: ApiClientHooks): void {
    this._hooks = hooks;
  }

  async init(): Promise<void> {
    this._token = await this.secureStore.read('token');
    this.updateHeader(this._token);
  }

  updateHeader(token: string | null | undefined): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=UTF-8',
    };
    if (token !== null && token !== undefined) headers.Authorization = `Bearer ${token}`;
    this._mainHeaders = headers;
    return headers;
  }

  getData(
    uri: string,
    options: {
      query?: Record<string, string | number | boolean | null | undefined>;
      handleError?: boolean;
    } = {},
  ): Promise<ApiResponse> {
    return this._send(uri + buildQuery(options.query), uri, { method: 'GET' }, options.handleError ?? true);
  }

  postData(uri: string, body: FormBody, options: { handleError?: boolean } = {}): Promise<ApiResponse> {
    return this._send(uri, uri, { method: 'POST', form: buildFormData(body) }, options.handleError ?? true);
  }

  postJsonData(uri: string, body: unknown, options: { handleError?: boolean } = {}): Promise<ApiResponse> {
    return this._send(
      uri,
      uri,
      { method: 'POST', json: body, contentType: 'application/json' },
      options.handleError ?? true,
    );
  }

  putData(uri: string, body: unknown): Promise<ApiResponse> {
    return this._send(uri, uri, { method: 'PUT', json: body }, true);
  }

  deleteData(uri: string): Promise<ApiResponse> {
    return this._send(uri, uri, { method: 'DELETE' }, true);
  }

  postMultipartData(uri: string, body: FormBody, files: readonly MultipartBody[]): Promise<ApiResponse> {
    return this._send(uri, uri, { method: 'POST', form: buildFormData(body, files) }, true);
  }

  /**
   * The address a path leads to, or null when it would leave the base URL: the token goes to our
   * own backend only, never to an absolute address, another origin or a path above the base.
   */
  resolve(target: string): URL | null {
    let url: URL;
    let base: URL;
    try {
      base = new URL(this._baseUrl);
      url = new URL(target, base);
    } catch {
      return null;
    }
    if (url.origin !== base.origin || url.username !== '' || url.password !== '') return null;
    if (!url.pathname.startsWith(base.pathname)) return null;
    return url;
  }

  private async _send(
    target: string,
    uri: string,
    request: { method: string; form?: FormData; json?: unknown; contentType?: string },
    handleError: boolean,
  ): Promise<ApiResponse> {
    // Each request keeps its own copy of the headers.
    const headers: Record<string, string> = { ...this._mainHeaders };
    // The server answers in the language the customer reads now.
    headers['Accept-Language'] = messages.languageCode;
    const requestToken = headers.Authorization?.startsWith('Bearer ') ? headers.Authorization.slice(7) : '';
    const url = this.resolve(target);
    if (url === null) {
      // Nothing is sent: a failure of our own, told apart from a lost connection.
      return this._handleResponse(
        { statusCode: 0, statusText: null, body: null, uri, requestToken, failure: 'refused' },
        uri,
        handleError,
      );
    }
    let body: BodyInit | undefined;
    if (request.form) {
      // fetch sets multipart/form-data with its boundary itself.
      delete headers['Content-Type'];
      body = request.form;
    } else if (request.json !== undefined) {
      body = JSON.stringify(request.json);
      if (request.contentType) headers['Content-Type'] = request.contentType;
    }

    const outcome = await this._safeApiCall(url, { method: request.method, headers, body });
    if (outcome === 'timeout') {
      // Only a request the customer waits for leaves the screen; background ones just get 408.
      if (handleError) {
        try {
          this._hooks.onTimeout();
        } catch {
          // Leaving the screen failed; the caller still gets its answer.
        }
      }
      return this._handleResponse(
        { statusCode: 408, statusText: 'Request Timeout', body: null, uri, requestToken },
        uri,
        handleError,
      );
    }
    if (outcome === 'network') {
      return {
        statusCode: 0,
        statusText: tr('connection_to_api_server_failed'),
        body: null,
        uri,
        requestToken,
      };
    }
    return this._handleResponse({ ...outcome, uri, requestToken }, uri, handleError);
  }

  /**
   * The exchange, request and body read together, raced against the 15-second limit: a transport
   * that ignores the abort signal still ends on time, and its late outcome is ignored.
   */
  private async _safeApiCall(url: URL, init: RequestInit): Promise<Outcome> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => {
        resolve('timeout');
        try {
          controller.abort();
        } catch {
          // The outcome is already settled.
        }
      }, REQUEST_TIMEOUT_MS);
    });
    const exchange = (async (): Promise<Outcome> => {
      try {
        const response = await fetch(url, { ...init, signal: controller.signal });
        const text = await readText(response, MAX_REPLY_BYTES);
        const statusCode = Number.isInteger(response.status) ? response.status : 0;
        const statusText =
          typeof response.statusText === 'string' && response.statusText !== '' ? response.statusText : null;
        // Status 0: a reply that was not read must never pass for a success.
        if (text === TOO_LARGE) return { statusCode: 0, statusText, body: null, failure: 'too_large' };
        return { statusCode, statusText, body: decodeBody(text) };
      } catch {
        return 'network';
      }
    })();
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private _handleResponse(response: ApiResponse, uri: string, handleError: boolean): ApiResponse {
    if (!handleError) return response;
    // A reply that could not be read is no success, whatever its status said.
    if (isSuccess(response)) return response;
    try {
      this._hooks.report(response);
      return { statusCode: null, statusText: null, body: null, uri, requestToken: response.requestToken };
    } catch {
      return { statusCode: 0, statusText: tr('connection_to_api_server_failed'), body: null, uri };
    }
  }
}
