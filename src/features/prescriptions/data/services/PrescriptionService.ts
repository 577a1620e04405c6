import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { MultipartBody } from '@/core/api/MultipartBody';
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { PrescriptionRequestModel } from '@/features/prescriptions/domain/models/PrescriptionRequestModel';
import type { PickedImage } from '@/platform/image_picker';

const BASE = 'api/zor/client';

/** Ids enter a path only as positive safe integers. */
function idSegment(id: number): string | null {
  return Number.isSafeInteger(id) && id > 0 ? String(id) : null;
}

function bodyOf(response: ApiResponse): JsonMap | null {
  return response.failure === undefined ? asMap(response.body) : null;
}

/** The request under "data", or null when there is none or it can't be read. */
function requestIn(response: ApiResponse): PrescriptionRequestModel | null {
  const data = bodyOf(response)?.data;
  return data === undefined || data === null ? null : PrescriptionRequestModel.tryFromJson(data);
}

/** The entries of a list reply: "data" itself when a list, else "data"."data" (a paged reply). */
export function prescriptionListEntries(body: unknown): unknown[] {
  const data = asMap(body)?.data;
  if (Array.isArray(data)) return data;
  const inner = asMap(data)?.data;
  return Array.isArray(inner) ? inner : [];
}

/** The prescriptions feature talks to the REST client itself: no repository in between. */
export class PrescriptionService {
  constructor(readonly apiClient: ApiClient) {}

  /** The customer's requests in the server's order; unreadable entries are left out. */
  async getAll(): Promise<PrescriptionRequestModel[]> {
    const response = await this.apiClient.getData(`${BASE}/prescription-requests`);
    if (response.statusCode !== 200 || !bodyOf(response)) return [];
    return prescriptionListEntries(response.body).flatMap((entry) => {
      const request = PrescriptionRequestModel.tryFromJson(entry);
      return request ? [request] : [];
    });
  }

  async getDetail(requestId: number): Promise<PrescriptionRequestModel | null> {
    const id = idSegment(requestId);
    if (id === null) return null;
    const response = await this.apiClient.getData(`${BASE}/prescription-requests/${id}`);
    if (response.statusCode !== 200) return null;
    return asMap(bodyOf(response)?.data) ? requestIn(response) : null;
  }

  /** Succeeds only on 201 with the created request. */
  async submit(
    images: readonly PickedImage[],
    notes: string | null,
    storeId: number,
  ): Promise<PrescriptionRequestModel | null> {
    const id = idSegment(storeId);
    if (id === null) return null;
    const parts = images.map((image, i) => new MultipartBody(`images[${i}]`, image.file, image.path));
    const response = await this.apiClient.postMultipartData(
      `${BASE}/pharmacies/${id}/prescription-requests`,
      { notes: notes ?? '' },
      parts,
    );
    return response.statusCode === 201 ? requestIn(response) : null;
  }

  async resend(requestId: number, storeId: number): Promise<PrescriptionRequestModel | null> {
    const id = idSegment(requestId);
    if (id === null || idSegment(storeId) === null) return null;
    const response = await this.apiClient.postData(`${BASE}/prescription-requests/${id}/resend`, {
      store_id: storeId,
    });
    return response.statusCode === 200 || response.statusCode === 201 ? requestIn(response) : null;
  }

  async reject(requestId: number, reason: string): Promise<boolean> {
    const id = idSegment(requestId);
    if (id === null) return false;
    const response = await this.apiClient.postData(`${BASE}/prescription-requests/${id}/reject`, { reason });
    return response.statusCode === 200 && bodyOf(response)?.status === true;
  }

  /**
   * Accepts a quote for delivery to the given address, paid in cash. Null when refused; an accepted
   * quote gives the created order, or an empty map when the reply names none.
   */
  async accept(
    requestId: number,
    address: { text: string; latitude: number; longitude: number },
  ): Promise<JsonMap | null> {
    const id = idSegment(requestId);
    if (id === null) return null;
    const response = await this.apiClient.postData(`${BASE}/prescription-requests/${id}/accept`, {
      delivery_address: address.text,
      delivery_latitude: address.latitude,
      delivery_longitude: address.longitude,
      payment_method: 'cash',
    });
    const body = bodyOf(response);
    if (response.statusCode !== 200 || body?.status !== true) return null;
    return asMap(body.data) ?? {};
  }
}
