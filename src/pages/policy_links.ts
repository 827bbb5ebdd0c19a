import { Env } from '../config/env';
import { goRouter } from '../config/router/go_router';

/** The policy documents on the legal-documents host: China and other-region paths. */
export const POLICY_DOCUMENTS = {
  privacyPolicy: {
    china: '/policy/1f0843e6ec6611f097aafa163ee8703c.html',
    other: '/policy/bf669e34e08b11f097aafa163ee8703c.html',
  },
  serviceAgreement: {
    china: '/policy/203c58e19aac11f097aafa163ee8703c.html',
    other: '/policy/17b921019aac11f097aafa163ee8703c.html',
  },
  collectionList: {
    china: '/policy/4b77ea3bcf2f11f097aafa163ee8703c.html',
    other: '/policy/4b77ea3bcf2f11f097aafa163ee8703c.html',
  },
  sharingList: {
    china: '/policy/12305dd0cf2f11f097aafa163ee8703c.html',
    other: '/policy/12305dd0cf2f11f097aafa163ee8703c.html',
  },
} as const;

export type PolicyDocument = keyof typeof POLICY_DOCUMENTS;

/** The document's address for the region of the moment (`isChina` is read by the caller at the tap). */
export function policyDocumentUrl(
  doc: PolicyDocument,
  isChina: boolean,
  base: string = Env.policyBaseUrl,
): string {
  const paths = POLICY_DOCUMENTS[doc];
  return base.replace(/\/+$/, '') + (isChina ? paths.china : paths.other);
}

/** Opens a policy document in the policy page, while the caller is still on screen. */
export function showBottomWebView(mounted: boolean, url: string, title: string): void {
  if (!mounted) return;
  void goRouter.pushNamed('policy', { queryParameters: { policyTitle: title, policyUrl: url } });
}
