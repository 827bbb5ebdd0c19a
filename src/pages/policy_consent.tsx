import type { MouseEvent } from 'react';
import { AppConfig } from '../config/app_config';
import { TR } from '../generated/l10n';
import { XKit, cssColor, cssTextStyle, XTextStyleExtension } from '../config/theme/x_app_theme';
import { DialogAction, XDialog } from '../widgets/x_dialog';
import { policyDocumentUrl, showBottomWebView } from './policy_links';

/** The two documents a dealer agrees to. */
export type ConsentDocument = 'serviceAgreement' | 'privacyPolicy';

function titleOf(doc: ConsentDocument): string {
  return doc === 'serviceAgreement' ? TR.instance.tr_service_agreement : TR.instance.tr_privacy_policy;
}

/** Opens a policy document for the region of the moment of the tap. */
export function openPolicyDocument(doc: ConsentDocument): void {
  // a tap handler runs only while its element is mounted
  showBottomWebView(true, policyDocumentUrl(doc, AppConfig.isChina), titleOf(doc));
}

/** A document's title as a link, 《like this》; the tap opens the document and goes no further. */
export function PolicyLink({ doc }: { doc: ConsentDocument }) {
  return (
    <span
      role="link"
      style={{ color: cssColor(XKit.brandAccent), cursor: 'pointer' }}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        openPolicyDocument(doc);
      }}
    >
      {`《${titleOf(doc)}》`}
    </span>
  );
}

/** The consent dialog's text with its two document links. */
export function PolicyConsentText() {
  return (
    <span style={cssTextStyle(XTextStyleExtension.popupContent)} data-testid="policy-consent-text">
      {TR.instance.tr_welcome_tips(AppConfig.getAppName())}
      <PolicyLink doc="serviceAgreement" />
      {TR.instance.tr_and}
      <PolicyLink doc="privacyPolicy" />
      {TR.instance.tr_welcome_tips1}
    </span>
  );
}

/** The policy-consent dialog (splash and log-in pages): "Agree" or "Disagree"; a tap beside it does nothing. */
export function consentDialog(): Promise<DialogAction | undefined> {
  return XDialog.show(
    {
      title: TR.instance.tr_privacy_policy,
      contentWidget: <PolicyConsentText />,
      cancelText: TR.instance.tr_disagree,
      confirmText: TR.instance.tr_agree,
    },
    { barrierDismissible: false, name: 'consent_dialog' },
  );
}
