import { FlowController, type AccountFlowPorts } from './account_flow';

/** Certification as a business (10) or as an individual (20). */
export type VerificationType = 10 | 20;

/** The sample documents of a certification type: the images the view shows and their captions. */
export type SampleImage = 'license' | 'certificate' | 'card' | 'identity' | 'shop';

/** The catalogue keys of the samples' captions. */
export type SampleCaption =
  | 'tr_business_license'
  | 'tr_nib'
  | 'tr_enterprise_proof'
  | 'tr_id_card'
  | 'tr_identity_proof'
  | 'tr_shop_photo';

export interface CertificationSample {
  image: SampleImage;
  caption: SampleCaption;
}

export function certificationSamples(
  type: VerificationType,
  region: { isChina: boolean; isID: boolean },
): readonly CertificationSample[] {
  const shop = { image: 'shop', caption: 'tr_shop_photo' } as const;
  if (type === 10) {
    if (region.isChina) return [{ image: 'license', caption: 'tr_business_license' }, shop];
    return [{ image: 'certificate', caption: region.isID ? 'tr_nib' : 'tr_enterprise_proof' }, shop];
  }
  if (region.isChina) return [{ image: 'card', caption: 'tr_id_card' }, shop];
  return [{ image: 'identity', caption: 'tr_identity_proof' }, shop];
}

/** The registration-success page: pick the certification type, start it or skip. */
export class RegisterSuccessController extends FlowController {
  verificationType: VerificationType = 10;
  /** The reset to the home has started: further taps wait for it. */
  private resetting = false;

  /** "true" after a registration or a withdrawal: leaving the page resets the app to the home. */
  constructor(
    ports: AccountFlowPorts,
    private readonly popResetHome: string,
  ) {
    super(ports);
  }

  get samples(): readonly CertificationSample[] {
    return certificationSamples(this.verificationType, this.ports.region);
  }

  select(type: VerificationType): void {
    this.verificationType = type;
    this.notify();
  }

  fillImmediately(): void {
    void this.ports.nav.push('identityVerification', {
      initVerificationType: String(this.verificationType),
    });
  }

  /** The back arrow, "Skip for now" and the system back. */
  pop(): void {
    const { nav, account } = this.ports;
    if (!nav.rootMounted || this.resetting) return;
    if (this.popResetHome !== 'true') return nav.pop();
    this.resetting = true;
    void account.resetToHome();
  }
}
