import { notAvailable, type BridgeHandlerGroup } from './bridge_host';

// Payment and authorization: backToApp, paymentAvailableWithStyle, wxPay, wxAuth, isAppInstalled,
// alipayPay, alipayAuth. In this version of the app each answers that it is not available.
export const paymentHandlers: BridgeHandlerGroup = {
  backToApp: notAvailable('backToApp'),
  paymentAvailableWithStyle: notAvailable('paymentAvailableWithStyle'),
  wxPay: notAvailable('wxPay'),
  wxAuth: notAvailable('wxAuth'),
  isAppInstalled: notAvailable('isAppInstalled'),
  alipayPay: notAvailable('alipayPay'),
  alipayAuth: notAvailable('alipayAuth'),
};
