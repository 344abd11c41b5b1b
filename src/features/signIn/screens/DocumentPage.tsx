import { closePage, usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';
import { DaboWebView } from '@/ui/webView';

type Args = { readonly url: string; readonly title: string };

/** A document (terms, privacy policy) in the in-app web page; back returns to its opener. */
export function DocumentRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<Args>(route.params);
  if (!args) return null;
  return (
    <DaboWebView url={args.url} title={args.title} onClose={() => closePage(route.params?.page)} />
  );
}
