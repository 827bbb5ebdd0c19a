import { useState } from 'react';
import { WebViewPage } from '../webview/web_view_page';
import { WebUrlParser } from '../webview/web_url_parser';

/** The Products tab: the mall's product home; the page keeps the address it first loaded. */
export function HomeProductPage() {
  const [url] = useState(() => WebUrlParser.instance.getProductPath());
  return (
    <WebViewPage
      url={url}
      pageTag="product"
      isThird={false}
      showAppbar={false}
      isRefresh
      resizeToAvoidBottomInset={false}
      initShowClose={false}
    />
  );
}
