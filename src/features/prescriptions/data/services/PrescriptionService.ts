import type { ApiClient } from '@/core/api/ApiClient';

/** The prescriptions feature talks to the REST client itself: no repository in between. */
export class PrescriptionService {
  constructor(readonly apiClient: ApiClient) {}
}
