import { AppConstants } from '@/core/utils/AppConstants';
import { tr } from '@/core/utils/Messages';
import type { SecureStore } from '@/platform/secure_store/SecureStore';
import type { ApiResponse } from './ApiResponse';
import type { MultipartBody } from './MultipartBody';

export const REQUEST_TIMEOUT_MS = 15_000;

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

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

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

  private async _send(
    target: string,
    uri: string,
    request: { method: string; form?: FormData; json?: unknown; contentType?: string },
    handleError: boolean,
  ): Promise<ApiResponse> {
    // Each request keeps its own copy of the headers.
    const headers: Record<string, string> = { ...this._mainHeaders };
    const requestToken = headers.Authorization?.startsWith('Bearer ') ? headers.Authorization.slice(7) : '';
    let body: BodyInit | undefined;
    if (request.form) {
      // fetch sets multipart/form-data with its boundary itself.
      delete headers['Content-Type'];
      body = request.form;
    } else if (request.json !== undefined) {
      body = JSON.stringify(request.json);
      if (request.contentType) headers['Content-Type'] = request.contentType;
    }

    const outcome = await this._safeApiCall(target, { method: request.method, headers, body });
    if (outcome === 'timeout') {
      // Only a request the customer waits for leaves the screen; background ones just get 408.
      if (handleError) this._hooks.onTimeout();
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

  private async _safeApiCall(
    target: string,
    init: RequestInit,
  ): Promise<Omit<ApiResponse, 'uri'> | 'timeout' | 'network'> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    try {
      const response = await fetch(new URL(target, this._baseUrl), { ...init, signal: controller.signal });
      const body = await decodeBody(response);
      if (timedOut) return 'timeout';
      return { statusCode: response.status, statusText: response.statusText || null, body };
    } catch {
      return timedOut ? 'timeout' : 'network';
    } finally {
      clearTimeout(timer);
    }
  }

  private _handleResponse(response: ApiResponse, uri: string, handleError: boolean): ApiResponse {
    if (!handleError) return response;
    if (response.statusCode === 200 || response.statusCode === 201) return response;
    try {
      this._hooks.report(response);
      return { statusCode: null, statusText: null, body: null, uri, requestToken: response.requestToken };
    } catch {
      return { statusCode: 0, statusText: tr('connection_to_api_server_failed'), body: null, uri };
    }
  }
}
