/*
 * Lists the app version and, below it, one row for each entry of ABOUT_DOCUMENTS. The controller
 * supplies the version text and opens the document whose row was tapped; the page adds only the
 * translated titles.
 */
import { XTextStyleExtension, cssTextStyle } from '../../config/theme/x_app_theme';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import type { PolicyDocument } from '../policy_links';
import { aboutPorts } from './about_ports';
import { ABOUT_DOCUMENTS, AboutController } from './controller/about_controller';
import { MineCard, MineFrame, MineRow, RowArrow } from './widgets/mine_rows';

/** The app's version and build, and the four legal documents. */
export function AboutPage() {
  const c = useController(() => new AboutController(aboutPorts()));
  const tr = TR.instance;
  // The Record type asks for a title for every PolicyDocument, so a document added to that type
  // does not compile until it has one here.
  const titles: Record<PolicyDocument, string> = {
    privacyPolicy: tr.tr_privacy_policy,
    serviceAgreement: tr.tr_service_agreement,
    collectionList: tr.tr_personal_info_collection_list,
    sharingList: tr.tr_personal_info_sharing_list,
  };
  // The version row has no onTap and no arrow, as it leads nowhere. The document name serves as
  // key, title lookup and test id, as in about-privacyPolicy.
  return (
    <MineFrame title={tr.tr_about} testId="about-page">
      <MineCard>
        <MineRow
          label={tr.tr_current_version}
          testId="about-version"
          trailing={
            <span className="mine-row-value" style={cssTextStyle(XTextStyleExtension.subContent)}>
              {c.versionText}
            </span>
          }
        />
        {ABOUT_DOCUMENTS.map((doc) => (
          <MineRow
            key={doc}
            label={titles[doc]}
            testId={`about-${doc}`}
            onTap={() => c.open(doc)}
            trailing={<RowArrow />}
          />
        ))}
      </MineCard>
    </MineFrame>
  );
}
