/** The word-list answer for `page` of `limit` out of `total` generated signs, in the service's layout. */
export function signPage(page: number, limit: number, total: number) {
  const lastPage = Math.ceil(total / limit);
  const first = (page - 1) * limit;
  const data = Array.from({ length: Math.max(0, Math.min(limit, total - first)) }, (_, i) => {
    const id = first + i + 1;
    return { id, name: `SINAL${String(id).padStart(5, '0')}${id % 7 === 0 ? '&QUALIFICADO' : ''}` };
  });
  return {
    meta: {
      current_page: page,
      first_page: 1,
      first_page_url: '?page=1',
      last_page: lastPage,
      last_page_url: `?page=${lastPage}`,
      next_page_url: page < lastPage ? `?page=${page + 1}` : null,
      per_page: limit,
      previous_page_url: page > 1 ? `?page=${page - 1}` : null,
      total,
    },
    data,
  };
}
