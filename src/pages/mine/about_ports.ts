/*
 * Connects the about controller to the package information, the region flag, the document
 * addresses and the router.
 */
import { AppConfig } from '../../config/app_config';
import { goRouter } from '../../config/router/go_router';
import { AppUtils } from '../../utils/app_utils';
import { policyDocumentUrl } from '../policy_links';
import type { AboutPorts } from './controller/about_controller';

/** The about page's ports over the package information, the region and the policy page. */
export function aboutPorts(): AboutPorts {
  return {
    // Gives empty strings as long as packageInfo is not set, so the caller gets text in either
    // case.
    packageInfo: () => ({
      version: AppUtils.instance.packageInfo?.version ?? '',
      buildNumber: AppUtils.instance.packageInfo?.buildNumber ?? '',
    }),
    isChina: () => AppConfig.isChina,
    documentUrl: (doc, isChina) => policyDocumentUrl(doc, isChina),
    // The address travels as the query parameter `policyUrl`.
    openPolicy: (url) => void goRouter.pushNamed('policy', { queryParameters: { policyUrl: url } }),
  };
}
