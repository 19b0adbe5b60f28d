/**
 * The orders tab's first list: page 1 of the orders awaiting acceptance. Free of imports, because
 * the build also reads it to write the request that index.html sends before the app has loaded.
 */
export const ORDER_PAGE_SIZE = 10
export const FIRST_LIST_PATH = '/order/getList'
export const FIRST_LIST_FIELDS = { page: 1, pageSize: ORDER_PAGE_SIZE, state: 1 } as const
