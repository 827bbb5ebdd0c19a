import { AppConfig } from '../config/app_config';
import { TR } from '../generated/l10n';
import { XKit, cssColor, cssTextStyle, XTextStyleExtension } from '../config/theme/x_app_theme';
import { policyDocumentUrl, showBottomWebView, type PolicyDocument } from './policy_links';

/** Opens a policy document for the region of the moment of the tap. */
export function openPolicyDocument(doc: 'serviceAgreement' | 'privacyPolicy'): void {
  const title = doc === 'serviceAgreement' ? TR.instance.tr_service_agreement : TR.instance.tr_privacy_policy;
  // a tap handler runs only while its element is mounted
  showBottomWebView(true, policyDocumentUrl(doc as PolicyDocument, AppConfig.isChina), title);
}

/** The consent dialog's text with its two document links (splash and log-in pages). */
export function PolicyConsentText() {
  const link = { color: cssColor(XKit.brandAccent), cursor: 'pointer' };
  return (
    <span style={cssTextStyle(XTextStyleExtension.popupContent)} data-testid="policy-consent-text">
      {TR.instance.tr_welcome_tips(AppConfig.getAppName())}
      <span role="link" style={link} onClick={() => openPolicyDocument('serviceAgreement')}>
        {`《${TR.instance.tr_service_agreement}》`}
      </span>
      {TR.instance.tr_and}
      <span role="link" style={link} onClick={() => openPolicyDocument('privacyPolicy')}>
        {`《${TR.instance.tr_privacy_policy}》`}
      </span>
      {TR.instance.tr_welcome_tips1}
    </span>
  );
}
