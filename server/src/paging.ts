/** The whole list as the single page the client reads. */
export function singlePage<T>(items: T[]) {
  return {
    perPage: items.length,
    totalElements: items.length,
    currentPage: 1,
    hasPreviousPage: false,
    previousPage: null,
    hasNextPage: false,
    nextPage: null,
    totalPages: 1,
    items,
  };
}

/**
 * One page of a longer list, 1-based. `perPage` is the number of items on this page, as a single page
 * gives it; the other figures are those of the whole list.
 */
export function pageOfList<T>(items: T[], page: number, pageSize: number, total: number) {
  const totalPages = Math.max(1, Math.ceil(total / pageSize));
  return {
    perPage: items.length,
    totalElements: total,
    currentPage: page,
    hasPreviousPage: page > 1,
    previousPage: page > 1 ? page - 1 : null,
    hasNextPage: page < totalPages,
    nextPage: page < totalPages ? page + 1 : null,
    totalPages,
    items,
  };
}
