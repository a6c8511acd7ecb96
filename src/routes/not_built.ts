import * as emptyPage from '@/page/empty_page';

/** The page of a route whose screen is not part of the app yet: its name shows the not-found page. */
export const notBuilt = { page: () => Promise.resolve(emptyPage), pageExport: 'EmptyPage' } as const;
