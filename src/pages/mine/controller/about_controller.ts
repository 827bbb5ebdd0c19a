import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageController } from '../../../utils/use_controller';
import type { PolicyDocument } from '../../policy_links';

export interface AboutPorts {
  packageInfo(): { version: string; buildNumber: string };
  /** Read at each tap: the region may change while the page is open. */
  isChina(): boolean;
  documentUrl(doc: PolicyDocument, isChina: boolean): string;
  /** Opens the policy page on the address, under an empty title. */
  openPolicy(url: string): void;
}

/** The four legal documents, in the order of their rows. */
export const ABOUT_DOCUMENTS: readonly PolicyDocument[] = [
  'privacyPolicy',
  'serviceAgreement',
  'collectionList',
  'sharingList',
];

export class AboutController extends ChangeNotifier implements PageController {
  /** "2.1.0 build37". */
  readonly versionText: string;

  constructor(private readonly ports: AboutPorts) {
    super();
    const { version, buildNumber } = ports.packageInfo();
    this.versionText = `${version} build${buildNumber}`;
  }

  attach(): void {}

  detach(): void {}

  open(doc: PolicyDocument): void {
    this.ports.openPolicy(this.ports.documentUrl(doc, this.ports.isChina()));
  }
}
