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
