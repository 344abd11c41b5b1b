import {
  closePage,
  pushPage,
  usePageArgs,
  type PageParams,
} from '@/features/shared/pages/pageArgs';
import { DaboWebView } from '@/ui/webView';

import { SettingsRoutes } from './routes';

type Args = { readonly url: string; readonly title: string };

/** Opens a document of the operator in the in-app web page. */
export function openDocument(url: string, title: string): void {
  pushPage(SettingsRoutes.document, { url, title });
}

/** A document in the in-app web page; back returns to its opener. */
export function DocumentRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<Args>(route.params);
  if (!args) return null;
  return (
    <DaboWebView url={args.url} title={args.title} onClose={() => closePage(route.params?.page)} />
  );
}
