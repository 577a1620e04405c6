/** What every REST call yields; failures are values, never thrown. */
export interface ApiResponse {
  /** 200/201 success; 0 no connection; 408 time-out; null: already reported to the customer. */
  statusCode: number | null;
  statusText: string | null;
  /** The decoded JSON body (map, list, text or number), or null. */
  body: unknown;
  uri: string;
  /** The token the request carried in its "Authorization" header ("" when none). */
  requestToken?: string;
  /** Set when the client itself gave up: an address outside the backend, or a reply too large to read. */
  failure?: 'refused' | 'too_large';
}

export function isSuccess(response: ApiResponse): boolean {
  return (response.statusCode === 200 || response.statusCode === 201) && response.failure === undefined;
}

/** A reply the server accepted: one of `statuses`, with a JSON object whose "status" is true. */
export function isAccepted(response: ApiResponse, statuses: readonly number[] = [200]): boolean {
  if (response.failure !== undefined || !statuses.includes(response.statusCode ?? -1)) return false;
  const body = response.body;
  return (
    body !== null &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    (body as Record<string, unknown>).status === true
  );
}
