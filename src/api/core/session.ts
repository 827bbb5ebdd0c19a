// What the chains need of the signed-in account and the router, behind a narrow seam so that the
// chains do not import the account manager or the route table. The account manager installs
// itself as the provider; after a forced log-out the router re-evaluates its routes.

import { goRouter } from '../../config/router/go_router';

export interface SessionProvider {
  /** Open-API token of the signed-in account, "" when nobody is signed in. */
  readonly token: string;
  /** Token of the resource chain, "" when nobody is signed in. */
  readonly amsToken: string;
  readonly userId: string;
  /** Ends the sign-in (a token code of the back-end). */
  logout(): Promise<void>;
}

function refreshAppRouter(): void {
  goRouter.refresh();
}

const signedOut: SessionProvider = {
  token: '',
  amsToken: '',
  userId: '',
  logout: async () => {},
};

export const ApiSession = {
  provider: signedOut as SessionProvider,
  /** Re-runs the route evaluation after a forced log-out. */
  refreshRouter: refreshAppRouter as () => void | Promise<void>,

  /** The forced log-out on 51004/51006: log out first, then let the router re-evaluate. */
  async onTokenExpired(): Promise<void> {
    await ApiSession.provider.logout();
    await ApiSession.refreshRouter();
  },

  /** Tests: nobody signed in, no router. */
  reset(): void {
    ApiSession.provider = signedOut;
    ApiSession.refreshRouter = () => {};
  },
};
