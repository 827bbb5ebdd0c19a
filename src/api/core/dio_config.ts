import type { AxiosInstance, AxiosResponse } from 'axios';
import type { ChainRequestConfig } from './chain_build';
import type { ChainName } from './chains';

export type { ChainOptions, ChainRequestConfig } from './chain_build';

/** A client of one chain, as the REST clients hold it. */
export interface HttpClient {
  request(config: ChainRequestConfig): Promise<AxiosResponse>;
}

// The HTTP client and the chains' steps load with the first request, not with the first screen.
function onDemand(name: ChainName): HttpClient {
  let client: Promise<AxiosInstance> | undefined;
  const built = () =>
    (client ??= import('./chains').then(
      (m) => m.chains[name](),
      (error: unknown) => {
        // a module that could not be loaded is asked for again by the next request
        client = undefined;
        throw error;
      },
    ));
  return { request: async (config) => (await built()).request(config) };
}

/** Factories of the three HTTP client chains; every call builds a new client. */
export class DioConfig {
  /** Starts loading the HTTP client and the chains' steps ahead of the first request. */
  static loadAhead(): void {
    // a failure here is met again, and handled, by the first request
    import('./chains').catch(() => undefined);
  }

  /** Dealer, account and mall services: signed headers, bearer token, encrypted bodies. */
  static openApiDio(): HttpClient {
    return onDemand('openApi');
  }

  /** Region table and message service: time token and signature in the path, ams token. */
  static rsDio(): HttpClient {
    return onDemand('rs');
  }

  /** Push-subscription gateway: key header and time token, no signature, no token. */
  static gatewayDio(): HttpClient {
    return onDemand('gateway');
  }
}
