/*
 * Draws the service specialist's card from a BdInfoController, which holds the user record and
 * refreshes it when attached. The card reads the controller's getters at render, so absent
 * contacts simply produce no row. A tap on a row's button goes to the controller's act, which
 * dials for the phone and copies for the other kinds; its promise is dropped here because the
 * controller catches and logs a failed call or copy itself.
 */
import { IonPage } from '@ionic/react';
import { assetUrl, Assets } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XXFixedAppBar } from '../../widgets/x_app_bar';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import { XNetworkImage } from '../../widgets/x_network_image';
import { bdInfoPorts } from './bd_info_ports';
import { BdInfoController, type ContactKind } from './controller/bd_info_controller';
import './bd_info_page.css';

/**
 * Typed as a Record over ContactKind, so a new kind does not compile until it has an icon here.
 */
const ICONS: Record<ContactKind, string> = {
  phone: 'assets/images/ic_card_tel.png',
  mail: 'assets/images/ic_card_email.png',
  wechat: 'assets/images/ic_card_wechat.png',
  whatsApp: 'assets/images/ic_card_whatsapp.png',
};

/** The dealer's service specialist: picture, name and title, and the contacts to call or copy. */
export function BdInfoPage() {
  const c = useController(() => new BdInfoController(bdInfoPorts()));
  const tr = TR.instance;
  // Undefined when the user record has no specialist; the card is still drawn then, with an empty
  // name and title and no contact rows.
  const bd = c.bd;
  return (
    <IonPage data-testid="bd-info-page">
      <div className="bd-page">
        <img className="bd-page-bg" src={Assets.images.loginImgBg.url} alt="" />
        <XXFixedAppBar title={tr.tr_service_specialist} />
        <div className="bd-card">
          {c.avatar !== '' && <XNetworkImage url={c.avatar} className="bd-avatar" data-testid="bd-avatar" />}
          <div className="bd-name-row">
            <span className="bd-name x-text" data-testid="bd-name">
              {bd?.name ?? ''}
            </span>
            <span className="bd-title x-text" data-testid="bd-title">
              {bd?.title ?? ''}
            </span>
          </div>
          {c.contacts.map((row) => (
            <div className="bd-contact" key={row.kind} data-testid={`bd-${row.kind}`}>
              <img src={assetUrl(ICONS[row.kind])} alt="" width={20} height={20} />
              <span className="bd-contact-value x-text">{row.value}</span>
              <XGestureDetector
                className="bd-contact-button"
                role="button"
                data-testid={`bd-${row.kind}-button`}
                onTap={() => void c.act(row)}
              >
                {row.kind === 'phone' ? tr.tr_call_phone : tr.tr_copy}
              </XGestureDetector>
            </div>
          ))}
        </div>
      </div>
    </IonPage>
  );
}
