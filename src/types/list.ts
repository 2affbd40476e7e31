// What a loader needs of a paged list: the page it asks for and the ways
// to end that page. The kit's paged-list view implements it.

export interface PagedList {
  /** the page asked for, from 1 */
  num: number
  /** the page size */
  size: number
  /** ends the page with the number of records it brought; fewer than the size ends the list */
  endSuccess(dataSize?: number | null, hasNext?: boolean): void
  /** ends the page by the count of all records the server holds */
  endBySize(dataSize: number, totalSize: number): void
  /** the load failed: the error footer shows and the same page is asked for again */
  endErr(): void
}
