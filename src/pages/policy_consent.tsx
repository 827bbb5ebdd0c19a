import { AppConfig } from '../config/app_config';
import { TR } from '../generated/l10n';
import { XKit, XTextStyleExtension, type XTextStyle } from '../config/theme/x_app_theme';
import { DialogAction, XDialog } from '../widgets/x_dialog';
import { XRichText } from '../widgets/x_rich_text';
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

/**
 * The consent text: `before`, the two documents' titles as links 《like this》 joined by "and", then
 * `after`, in the kit's rich text (at most three lines unless `lineLimit` says otherwise).
 */
export function PolicyConsentText(props: {
  before: string;
  after?: string;
  style: XTextStyle;
  lineLimit?: number | null;
  testId?: string;
}) {
  const agreement = `《${titleOf('serviceAgreement')}》`;
  const privacy = `《${titleOf('privacyPolicy')}》`;
  const link = { ...props.style, color: XKit.brandAccent };
  return (
    <XRichText
      data-testid={props.testId}
      style={props.style}
      lineLimit={props.lineLimit}
      text={props.before + agreement + TR.instance.tr_and + privacy + (props.after ?? '')}
      components={[
        { text: agreement, style: link, onTap: () => openPolicyDocument('serviceAgreement') },
        { text: privacy, style: link, onTap: () => openPolicyDocument('privacyPolicy') },
      ]}
    />
  );
}

/** The policy-consent dialog (splash and log-in pages): "Agree" or "Disagree"; a tap beside it does nothing. */
export function consentDialog(): Promise<DialogAction | undefined> {
  return XDialog.show(
    {
      title: TR.instance.tr_privacy_policy,
      contentWidget: (
        <PolicyConsentText
          testId="policy-consent-text"
          before={TR.instance.tr_welcome_tips(AppConfig.getAppName())}
          after={TR.instance.tr_welcome_tips1}
          style={XTextStyleExtension.popupContent}
          lineLimit={null}
        />
      ),
      cancelText: TR.instance.tr_disagree,
      confirmText: TR.instance.tr_agree,
    },
    { barrierDismissible: false, name: 'consent_dialog' },
  );
}
