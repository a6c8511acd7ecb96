/*
 * Loaders of the once-card pages, each page still its own chunk. The route table loads this small
 * module instead of each page, so the first screen carries one loader for them rather than one
 * per page with its list of chunks.
 */
export const loadDiscountCardMgtPage = () => import('@/page/marketing/discount_card_mgt_page');
export const loadDiscountCardOpPage = () => import('@/page/marketing/discount_card_op_page');
export const loadUsageRulesPage = () => import('@/page/marketing/usage_rules_page');
export const loadDiscountCardRecordPage = () => import('@/page/marketing/discount_card_record_page');
export const loadDiscountCardDetailsPage = () => import('@/page/marketing/discount_card_details_page');
