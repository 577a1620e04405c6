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
}

export function isSuccess(response: ApiResponse): boolean {
  return response.statusCode === 200 || response.statusCode === 201;
}
