/*
 * Lays out the account settings as cards of rows, with all values and actions taken from one
 * PersonalSettingController. The page only chooses labels and trailing widgets; binding, password
 * change, deletion and log-out are calls into the controller. Results of the asynchronous calls
 * are not awaited here, so any message about them has to come from the controller.
 */
import { XColorExtension, XKit } from '../../config/theme/x_app_theme';
import { Assets } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XButton } from '../../widgets/x_button';
import { PersonalSettingController } from './controller/personal_setting_controller';
import { personalSettingPorts } from './personal_setting_ports';
import { MineCard, MineFrame, MineRow, RowArrow } from './widgets/mine_rows';

/** The signed-in dealer's account: person in charge, region, contact, password, deletion, log-out. */
export function PersonalSettingPage() {
  // The ports are created together with the controller, inside the factory.
  const c = useController(() => new PersonalSettingController(personalSettingPorts()));
  const tr = TR.instance;
  // The contact row changes in two independent ways: `isChina` picks the phone or email label, and
  // `contactBound` picks the value or the "go to bind" text with an arrow. Its tap handler stays
  // attached once a contact is bound, so `bindContact` is also called then and must cope with it.
  // Rows without a handler, such as avatar and region, only display.
  return (
    <MineFrame title={tr.tr_personal_settings} testId="personal-setting-page">
      <MineCard>
        <MineRow
          label={tr.tr_avatar}
          trailing={<img src={Assets.images.icHead.url} alt="" width={24} height={24} />}
        />
        <MineRow
          label={tr.tr_person_in_charge}
          testId="personal-nickname"
          trailing={<span className="mine-row-value">{c.nickname}</span>}
        />
      </MineCard>
      <MineCard>
        <MineRow
          label={tr.tr_account_location}
          testId="personal-country"
          trailing={<span className="mine-row-value">{c.countryName}</span>}
        />
      </MineCard>
      <MineCard>
        <MineRow
          label={c.isChina ? tr.tr_phone_number : tr.tr_email}
          testId="personal-contact"
          onTap={() => void c.bindContact()}
          trailing={
            c.contactBound ? (
              <span className="mine-row-value">{c.contact}</span>
            ) : (
              <>
                <span className="mine-row-value">{tr.tr_go_to_bind}</span>
                <RowArrow />
              </>
            )
          }
        />
      </MineCard>
      <MineCard>
        <MineRow
          label={tr.tr_change_password}
          testId="personal-change-password"
          onTap={() => c.changePassword()}
          trailing={<RowArrow />}
        />
        <MineRow
          label={tr.tr_delete_account}
          testId="personal-delete-account"
          onTap={() => void c.requestDeletion()}
          trailing={<RowArrow />}
        />
      </MineCard>
      <div style={{ flex: 1 }} />
      <XButton
        type="normal"
        bgColor={XColorExtension.backgroundWhite}
        text={tr.tr_logout_account}
        textStyle={{ color: XKit.errorRed, fontSize: 16, fontWeight: 600 }}
        enabled
        borderRadius={XKit.cornerRadius}
        data-testid="personal-logout"
        onTap={() => void c.logout()}
      />
    </MineFrame>
  );
}
