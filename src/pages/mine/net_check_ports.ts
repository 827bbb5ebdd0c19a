import { goRouter } from '../../config/router/go_router';
import { NetworkCheckUtil } from '../../utils/network_check_util';
import type { NetCheckPorts } from './controller/net_check_controller';

/** The network diagnosis page's ports: a new measurement run each time, and the router. */
export function netCheckPorts(): NetCheckPorts {
  return {
    newCheck: () => new NetworkCheckUtil(),
    pop: () => goRouter.pop(),
  };
}
