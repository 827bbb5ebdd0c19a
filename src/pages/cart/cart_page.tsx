import { useState } from 'react';
import { WebViewPage } from '../webview/web_view_page';
import { WebUrlParser } from '../webview/web_url_parser';

/** The Cart tab: the mall's cart page; the page keeps the address it first loaded. */
export function CartPage() {
  const [url] = useState(() => WebUrlParser.instance.getCartPath());
  return (
    <WebViewPage
      url={url}
      pageTag="cart"
      isThird={false}
      showAppbar={false}
      isRefresh
      resizeToAvoidBottomInset={false}
      initShowClose={false}
    />
  );
}
