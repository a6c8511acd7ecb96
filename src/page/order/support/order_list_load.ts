import type { TextEditingController } from '@/common/support/text_editing_controller';

/** The search field's text as the keyword: none when empty, spaces kept as typed. */
export function keywordOf(controller: TextEditingController): string | null {
  return controller.text === '' ? null : controller.text;
}

/** What `loadPaged` reads of a paged service after its load. */
export interface PagedSource {
  readonly page: number;
  readonly state: { readonly hasError: boolean };
}

/**
 * Runs one load of a paged service and says whether it worked, for the list's header and footer:
 * a refresh failed when the list holds an error, a load-more when the page number went back.
 */
export async function loadPaged(service: PagedSource, isLoading: boolean, load: () => Promise<void>): Promise<boolean> {
  const before = service.page;
  await load();
  return isLoading ? service.page !== before : !service.state.hasError;
}
