import type { Page } from '@playwright/test';

export const SIGNS_PATH = /\/dictionary\/signs\?/;

/** Answers the word list from `names` the way the dictionary service does: alphabetical, prefix, paged. */
export async function serveSigns(page: Page, names: string[]): Promise<void> {
  const sorted = names.toSorted();
  await page.route(SIGNS_PATH, (route) => {
    const query = new URL(route.request().url()).searchParams;
    const pageNo = Number(query.get('page'));
    const limit = Number(query.get('limit'));
    const prefix = (query.get('name') ?? '%').replace(/%$/, '').toUpperCase();
    const matches = sorted.filter((name) => name.toUpperCase().startsWith(prefix));
    const lastPage = Math.max(1, Math.ceil(matches.length / limit));
    const data = matches
      .slice((pageNo - 1) * limit, pageNo * limit)
      .map((name) => ({ id: sorted.indexOf(name) + 1, name }));
    return route.fulfill({
      json: {
        meta: {
          current_page: pageNo,
          first_page: 1,
          first_page_url: '',
          last_page: lastPage,
          last_page_url: '',
          next_page_url: pageNo < lastPage ? `?page=${pageNo + 1}` : null,
          per_page: limit,
          previous_page_url: null,
          total: matches.length,
        },
        data,
      },
    });
  });
}
