import type { TextEditingController } from '@/common/support/text_editing_controller';

/** The search field's text as the keyword: none when empty, spaces kept as typed. */
export function keywordOf(controller: TextEditingController): string | null {
  return controller.text === '' ? null : controller.text;
}

/** What `loadPaged` reads of a paged service after its load. */
export interface PagedSource {
  readonly page: number;
  readonly state: { readonly hasError: boolean };
  /** A load-more asked for now sends nothing (see `PagedList`). */
  readonly refreshUnderWay?: boolean;
}

/**
 * Runs one load of a paged service and says whether it worked, for the list's header and footer:
 * a refresh failed when the list holds an error, a load-more when the page number went back. A
 * load-more while a refresh is under way sends nothing and has not failed: the footer stays ready
 * and asks again once the new rows are in, instead of waiting for a tap on "Failed".
 */
export async function loadPaged(service: PagedSource, isLoading: boolean, load: () => Promise<void>): Promise<boolean> {
  if (isLoading && service.refreshUnderWay) return true;
  const before = service.page;
  await load();
  return isLoading ? service.page !== before : !service.state.hasError;
}
