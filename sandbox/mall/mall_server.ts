import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The mall's web pages as fixtures: the mall itself on port+1 (with a checkout page that pays,
// authorizes, picks, saves and uploads through the app), the support chat on port+2, pages of
// another party on port+3 ("/plain" loads no app script, as a payment page would) and a payment
// provider's cashier on port+4, which hands its payment to the payment apps. They show what they
// were given and call the app's handlers from buttons; they are not a shop.

const here = dirname(fileURLToPath(import.meta.url));

function page(name: string, values: Record<string, string>): string {
  let text = readFileSync(join(here, 'pages', name), 'utf8');
  for (const [k, v] of Object.entries(values)) text = text.split(`{{${k}}}`).join(v);
  return text;
}

export interface MallOrigins {
  mall: string;
  support: string;
  partner: string;
  cashier: string;
}

export function mallOrigins(port: number, host = '127.0.0.1'): MallOrigins {
  return {
    mall: `http://${host}:${port + 1}`,
    support: `http://${host}:${port + 2}`,
    partner: `http://${host}:${port + 3}`,
    cashier: `http://${host}:${port + 4}`,
  };
}

type Route = (path: string) => string | null;

function serve(port: number, route: Route): Server {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const body = req.method === 'GET' || req.method === 'HEAD' ? route(path) : null;
    if (body === null) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  server.listen(port, '127.0.0.1');
  return server;
}

/**
 * Starts the four page servers beside the sandbox's API port. Their pages load the app's web view
 * script only when their frame's parent is one of `appOrigins` (the app's origins the mall trusts).
 */
export function startMallServers(port: number, appOrigins: readonly string[]): Server[] {
  const o = mallOrigins(port);
  const loader = page('loader.html', { APP_ORIGINS: JSON.stringify(appOrigins) });
  const values = { LOADER: loader, MALL: o.mall, SUPPORT: o.support, PARTNER: o.partner, CASHIER: o.cashier };
  return [
    serve(port + 1, (path) => {
      if (path === '/' || path === '/index.html') return page('mall.html', values);
      if (path === '/checkout.html') return page('checkout.html', values);
      if (path === '/policy/agreement.html') return page('policy_doc.html', values);
      if (path === '/policy/broken.html') return page('policy_broken.html', values);
      return null;
    }),
    serve(port + 2, (path) =>
      /^\/h5\/[\w-]+\/index\.html$/.test(path) ? page('support.html', values) : null,
    ),
    serve(port + 3, (path) => {
      if (path === '/') return page('partner.html', values);
      if (path === '/plain') return page('plain.html', values);
      return null;
    }),
    serve(port + 4, (path) => (path === '/cashier.html' ? page('cashier.html', values) : null)),
  ];
}
