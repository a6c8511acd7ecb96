/*
 * Loaders of the store area's pages, each page still its own chunk. The route table loads this
 * small module instead of each page, so the first screen carries one loader for the area rather
 * than one per page with its list of chunks (the store page's tabs and sheets make that list long).
 */
export const loadStoreInfoPage = () => import('@/page/store/store_info_page');
export const loadDecoratePage = () => import('@/page/store/decorate_page');
