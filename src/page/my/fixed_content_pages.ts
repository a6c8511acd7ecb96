// The pages that show fixed content and send nothing, loaded as one small chunk: each alone
// would cost the first screen an entry of its own in the route table's preload lists.
export { BankCardAddPage } from '@/page/my/bank_card_add_page';
export { BankCardListPage } from '@/page/my/bank_card_list_page';
export { ExpensesListPage, IncomesListPage } from '@/page/my/income_expense_pages';
export { WithdrawPage } from '@/page/my/withdraw_page';
