import {
  isLoadableAddress,
  type WebResourceError,
  type WebResourceRequest,
  type WebViewCallbacks,
} from '../../platform/web_view';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { PageController } from '../../utils/use_controller';
import { refusalLine, refusedAddressLine } from './refusal_log';

export interface PolicyPageProps {
  policyTitle: string;
  /** The document address as the router decoded it; the page decodes it once more. */
  policyUrl: string;
}

export interface PolicyPagePorts {
  /** The load-error dialog; true for its one button. */
  errorDialog(): Promise<boolean>;
  /** Closes the page. */
  pop(): void;
  /** A line of the "[H5]" log. */
  log(line: string): void;
}

/** The address the page loads: decoded a second time, or as it came when that is not possible. */
export function policyDocumentAddress(policyUrl: string): string {
  try {
    return decodeURIComponent(policyUrl);
  } catch {
    return policyUrl;
  }
}

/** Whether a load error opens the error dialog. */
export function policyErrorShowsDialog(request: WebResourceRequest, error: WebResourceError): boolean {
  if (error.type === 'unknown' || error.type === 'timeout') return false;
  return !request.url.startsWith('http:');
}

/** One policy document: a failing secure load asks, and the answer closes the page while it is shown. */
export class PolicyPageController extends ChangeNotifier implements PageController {
  /** The document's address, or "" (the empty page) when it is no address a web view loads. */
  readonly address: string;
  /** The address the page was given when it is refused. */
  private readonly refusedAddress: string | undefined;
  private mounted = false;

  constructor(
    readonly props: PolicyPageProps,
    private readonly ports: PolicyPagePorts,
  ) {
    super();
    const address = policyDocumentAddress(props.policyUrl);
    const loadable = isLoadableAddress(address);
    this.address = loadable ? address : '';
    this.refusedAddress = loadable ? undefined : address;
  }

  attach(): void {
    this.mounted = true;
    if (this.refusedAddress !== undefined) {
      this.ports.log(refusedAddressLine('the policy page', this.refusedAddress));
    }
  }

  detach(): void {
    this.mounted = false;
  }

  close(): void {
    this.ports.pop();
  }

  readonly callbacks: WebViewCallbacks = {
    onRefused: (refusal) => this.ports.log(refusalLine(refusal)),
    onReceivedError: (request, error) => {
      if (!policyErrorShowsDialog(request, error)) return;
      void this.ports.errorDialog().then((confirmed) => {
        if (confirmed && this.mounted) this.ports.pop();
      });
    },
  };
}
