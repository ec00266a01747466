import { ServiceError } from './serviceError.ts';

const maxPageSize = 100;

export interface PageRequest {
  page: number;
  limit: number;
}

export interface PageMeta {
  current_page: number;
  first_page: number;
  first_page_url: string;
  last_page: number;
  last_page_url: string;
  next_page_url: string | null;
  per_page: number;
  previous_page_url: string | null;
  total: number;
}

function parseWhole(value: unknown, fallback: number, field: string): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) {
    throw new ServiceError(400, `O parâmetro "${field}" deve ser um número inteiro.`);
  }
  return Number(value);
}

export function parsePageRequest(query: Record<string, unknown>, defaultLimit: number): PageRequest {
  const page = parseWhole(query.page, 1, 'page');
  const limit = parseWhole(query.limit, defaultLimit, 'limit');
  if (page < 1) throw new ServiceError(400, 'O parâmetro "page" começa em 1.');
  if (limit < 1 || limit > maxPageSize) {
    throw new ServiceError(400, `O parâmetro "limit" deve estar entre 1 e ${maxPageSize}.`);
  }
  return { page, limit };
}

/** Page links repeat the route and its other query parameters, so a client can follow them as given. */
export function pageMeta(
  path: string,
  otherParams: Record<string, string>,
  { page, limit }: PageRequest,
  total: number,
): PageMeta {
  const lastPage = Math.max(1, Math.ceil(total / limit));
  const urlOf = (target: number) =>
    `${path}?${new URLSearchParams({ ...otherParams, page: String(target), limit: String(limit) })}`;
  return {
    current_page: page,
    first_page: 1,
    first_page_url: urlOf(1),
    last_page: lastPage,
    last_page_url: urlOf(lastPage),
    next_page_url: page < lastPage ? urlOf(page + 1) : null,
    per_page: limit,
    previous_page_url: page > 1 ? urlOf(Math.min(page - 1, lastPage)) : null,
    total,
  };
}
