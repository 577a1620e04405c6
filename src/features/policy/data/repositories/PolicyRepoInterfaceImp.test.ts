/*
 * Checks the policy repository against a fake client that gives one prepared reply. One test pins
 * the request and the reading of good data; the table pins that each unusable reply ends as an
 * empty list, not as an error.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { PolicyRepoInterfaceImp } from './PolicyRepoInterfaceImp';

/**
 * The given fields override a plain 200 reply with no body, so a case names only what it changes.
 */
function repoAnswering(response: Partial<ApiResponse>) {
  const getData = vi.fn(async () => ({
    statusText: null,
    uri: '',
    body: null,
    statusCode: 200,
    ...response,
  }));
  return { repo: new PolicyRepoInterfaceImp({ getData } as unknown as ApiClient), getData };
}

describe('PolicyRepoInterfaceImp.getPolicies', () => {
  it('asks for the pages of the language for the customer app and reads them in order', async () => {
    const { repo, getData } = repoAnswering({
      body: {
        status: true,
        data: [
          {
            id: 4,
            type: 'terms',
            title: 'Terms',
            content: '<p>t</p>',
            language: 'en',
            updated_at: '2025-01-01',
          },
          { id: '5', title: 'Privacy' },
        ],
      },
    });
    const pages = await repo.getPolicies('en');
    expect(getData).toHaveBeenCalledWith('api/customer/policies', {
      query: { language: 'en', app_type: 'user' },
    });
    // The second page arrives with a text id and few fields: the id is read as the number 5 and
    // the gaps become empty strings.
    expect(pages.map((p) => p.toJson())).toEqual([
      { id: 4, type: 'terms', title: 'Terms', content: '<p>t</p>', language: 'en', updated_at: '2025-01-01' },
      { id: 5, type: '', title: 'Privacy', content: '', language: '', updated_at: '' },
    ]);
  });

  // Rows without a statusCode keep 200 and so reach the checks on the body.
  it.each([
    ['no connection', { statusCode: 0 }],
    ['an error already reported', { statusCode: null }],
    ['a reply without data', { body: { status: true } }],
    ['data that is not a list', { body: { data: { id: 1 } } }],
    ['a list holding something that is not a page', { body: { data: [{ id: 1 }, 'oops'] } }],
  ])('gives no pages for %s', async (_label, response) => {
    const { repo } = repoAnswering(response);
    await expect(repo.getPolicies('ar')).resolves.toEqual([]);
  });
});
