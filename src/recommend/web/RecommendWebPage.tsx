import { BasePage } from '@kit/page/BasePage';
import { RecommendWebView } from '@recommend/web/RecommendWebView';

export interface RecommendWebPageProps {
  url: string;
  title?: string;
}

/** Any page of the service's web application, under its title; the back button closes the page. */
export function RecommendWebPage({ url, title }: RecommendWebPageProps) {
  return (
    <BasePage title={title || ''}>
      <RecommendWebView url={url} />
    </BasePage>
  );
}
