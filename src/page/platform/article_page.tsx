import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import { LoadingWidget } from '@/common/widget/loading_widget';
import type { _Article } from '@/routes/account_routes';
import type { RouteProps } from '@/routes/route_decl';
import { AboutPlatformService } from '@/service/about_platform_service';
import { htmlDocument } from '@/utils/html_document';

const ARTICLE_STYLE = 'body { font-family: -apple-system, BlinkMacSystemFont, sans-serif; padding: 16px; } h1 { color: #FF5722; }';

// Inline, so the page brings no style sheet of its own.
const FRAME_STYLE = { flex: 1, width: '100%', minHeight: 0, border: 'none', background: '#fff' } as const;

/** The article's page as the frame shows it: the backend's HTML, sanitised, inside a fixed page. */
export function articleDocument(content: string | null): string {
  return htmlDocument(content, ARTICLE_STYLE);
}

/** One help article: its title in the bar, its HTML in a frame that runs no scripts. */
export const ArticlePage = observer(function ArticlePage({ id }: RouteProps<typeof _Article>) {
  const [service] = useState(() => new AboutPlatformService());

  useEffect(() => {
    void service.loadContent(id);
  }, [service, id]);

  const title = service.content.data?.title ?? '';
  return (
    <AccentBarScaffold
      title={title}
      backgroundColor="#fff"
      body={service.content.when({
        loading: () => <LoadingWidget />,
        error: () => <LoadingFailureWidget />,
        // No allow-scripts and no allow-same-origin: whatever slipped through the sanitiser cannot run.
        data: (article) => <iframe style={FRAME_STYLE} title={title || '文章'} sandbox="" srcDoc={articleDocument(article?.content ?? null)} />,
      })}
    />
  );
});
