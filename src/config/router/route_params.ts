import type { RegisterInputPinExtra } from '../../pages/account/controller/register_controller';
import type { QueryParameters } from './go_router';

// How each route's builder reads its query parameters and extra object.

export interface WebViewParams {
  url: string;
  title?: string;
  isThird: boolean;
  showAppbar: boolean;
  initShowClose: boolean;
  resizeToAvoidBottomInset: boolean;
  isRefresh: boolean;
}

export function webViewParams(q: QueryParameters): WebViewParams {
  return {
    url: q['url'] ?? '',
    title: q['title'],
    isThird: q['isThird'] === 'true',
    showAppbar: q['showAppbar'] === 'true',
    initShowClose: q['initShowClose'] === 'true',
    resizeToAvoidBottomInset: q['resizeToAvoidBottomInset'] === 'true',
    isRefresh: q['isRefresh'] !== 'false',
  };
}

/** A decimal whole number, or undefined when absent or not a number. */
export function parseDecimalInt(value: string | undefined): number | undefined {
  const text = (value ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export function identityVerificationParams(q: QueryParameters): { initVerificationType?: number } {
  return { initVerificationType: parseDecimalInt(q['initVerificationType']) };
}

/** The log-in page's account and password handed over by a recovery (the extra object); none else. */
export function loginParams(extra: unknown): { fill?: { account: string; password: string } } {
  if (typeof extra !== 'object' || extra === null) return {};
  const { account, password } = extra as Record<string, unknown>;
  return typeof account === 'string' && typeof password === 'string' ? { fill: { account, password } } : {};
}

export function registerParams(q: QueryParameters): { initPhoneOrEmail?: string } {
  return { initPhoneOrEmail: q['initPhoneOrEmail'] };
}

export function registerSuccessParams(q: QueryParameters): { popResetHome: string } {
  return { popResetHome: q['popResetHome'] ?? '' };
}

export function registerInputPinParams(
  q: QueryParameters,
  extra: unknown,
): { account: string; password: string } {
  const password = (extra as RegisterInputPinExtra | undefined)?.password;
  return { account: q['account'] ?? '', password: typeof password === 'string' ? password : '' };
}

export function findPasswordInputPinParams(q: QueryParameters): { account: string } {
  return { account: q['account'] ?? '' };
}

export function policyParams(q: QueryParameters): { policyUrl: string; policyTitle: string } {
  return { policyUrl: q['policyUrl'] ?? '', policyTitle: q['policyTitle'] ?? '' };
}

export function chooseAddressParams(): {
  addressCode?: string;
  currentAddress: string;
  currentTownCode: string;
} {
  return { addressCode: undefined, currentAddress: '', currentTownCode: '' };
}

/**
 * The address editors take the extra object as it came and check it is an address themselves: the
 * address models load with the editors, not with the route table.
 */
export function addressModifyParams(extra: unknown): { extra: unknown } {
  return { extra };
}
