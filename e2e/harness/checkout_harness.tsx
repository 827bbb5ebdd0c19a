// Test-only page: the real app below a sub-path over scripted WeChat and Alipay SDKs, a scripted
// device (a Xiaomi phone) and a host shell that records its store pages. The panel signs a dealer
// in, opens mall pages, answers as WeChat and Alipay would and hands back payment return addresses.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { goRouter } from '../../src/config/router/go_router';
import { main } from '../../src/main';
import { AccountManager } from '../../src/manager/account_manager';
import { OtherLoginType } from '../../src/model/local_account';
import { ScriptedAlipaySdk, setAlipaySdkForTests } from '../../src/platform/alipay_sdk';
import { setDeviceInfoForTests } from '../../src/platform/device_info';
import { channelHost } from '../../src/platform/method_channel';
import { ScriptedWechatSdk, setWechatSdkForTests } from '../../src/platform/wechat_sdk';
import { dispatchBackButton } from '../../src/widgets/back_button';
import { HarnessPanel, type HarnessAction } from './harness_panel';

/**
 * The sub-path handed to main, equal to this page's own path.
 */
const BASE = '/e2e/harness/checkout.html';

const wechat = new ScriptedWechatSdk();
const alipay = new ScriptedAlipaySdk();
// The scripted SDKs and the device info are set while the module loads, ahead of the call to main
// at its end, so the app already finds them when it starts.
setWechatSdkForTests(wechat);
setAlipaySdkForTests(alipay);
setDeviceInfoForTests({
  info: async () => ({ manufacturer: 'Xiaomi', model: '2201123C', androidSdkVersion: 34 }),
});

/**
 * Kept outside React because the host and SDK callbacks below write to it whether or not the panel
 * is mounted.
 */
const events: string[] = [];
/**
 * One redraw callback for each mounted panel.
 */
const changed = new Set<() => void>();
/**
 * The array is changed in place, which React cannot notice, so every registered panel is told to
 * redraw.
 */
const note = (text: string) => {
  events.push(text);
  for (const c of changed) c();
};
// Stands in for the host's side of the channel: the call is answered with null, and the requested
// appId ends up in the events as "store" followed by the id.
channelHost.answer('app_channel', 'openAppStore', (call) => {
  note(`store ${(call.arguments as { appId: string }).appId}`);
  return null;
});
/**
 * The original method is saved and bound before it is replaced. Calling wechat.pay from inside the
 * replacement would recurse without end, and an unbound copy would lose its this.
 */
const startPay = wechat.pay.bind(wechat);
wechat.pay = async (request) => {
  // Noted only after the start has resolved: a start that rejects passes its error on to the app
  // and leaves no event.
  await startPay(request);
  note(`wx pay ${request.prepayId} ${request.timeStamp}`);
};
const startAuth = wechat.authorize.bind(wechat);
// Wrapped in the same way as pay, so an event here means that the authorization request was
// started, not that it was answered.
wechat.authorize = async (request) => {
  await startAuth(request);
  note(`wx auth ${request.scope}`);
};

function Panel() {
  // Only the setter is used; a new number forces a render that reads events again.
  const [, setVersion] = useState(0);
  const [status, setStatus] = useState('');
  const [url, setUrl] = useState('');
  useEffect(() => {
    const c = () => setVersion((v) => v + 1);
    changed.add(c);
    // Set.delete returns a boolean, and void drops it because an effect's cleanup should return
    // nothing.
    return () => void changed.delete(c);
  }, []);
  // Looked up at the moment of the click, so "wx authorized" echoes the state of the latest
  // request, or null if there was none. "wx stale auth" sends the fixed text "stale" instead.
  const lastState = () => wechat.authorizations[wechat.authorizations.length - 1]?.state ?? null;
  // Rebuilt on every render, so "open url" and "return" use the address currently typed in the
  // field.
  const buttons: HarnessAction[] = [
    [
      'login',
      () =>
        void AccountManager.instance.login('13800000040', 'CN', OtherLoginType.phone, 'Dealer1234').then(
          () => setStatus('signed in'),
          (e: unknown) => setStatus(`login failed ${String(e)}`),
        ),
    ],
    ['open url', () => void goRouter.pushNamed('webview', { queryParameters: { url } })],
    ['system back', () => void dispatchBackButton()],
    ['wx missing', () => void (wechat.installed = false)],
    ['wx present', () => void (wechat.installed = true)],
    ['wx fail start', () => void (wechat.startFailure = new Error('WeChat refused the request'))],
    ['wx paid', () => wechat.respond({ kind: 'pay', errCode: 0, errStr: null, extData: 'order 1001' })],
    ['wx cancel', () => wechat.respond({ kind: 'pay', errCode: -2, errStr: '用户取消', extData: null })],
    [
      'wx authorized',
      () =>
        wechat.respond({ kind: 'auth', errCode: 0, errStr: null, code: 'WXCODE-5521', state: lastState() }),
    ],
    [
      'wx stale auth',
      () => wechat.respond({ kind: 'auth', errCode: 0, errStr: null, code: 'WXCODE-0001', state: 'stale' }),
    ],
    ['alipay missing', () => void (alipay.installed = false)],
    [
      'alipay cancels',
      () => void (alipay.payAnswer = () => ({ resultStatus: '6001', memo: '用户中途取消', result: '' })),
    ],
    ['return', () => void channelHost.deliver('app/pay', 'openURLFromScheme', { urlString: url })],
    ['listeners', () => setStatus(`wx listeners ${wechat.listeners.size}`)],
  ];
  return (
    <HarnessPanel
      actions={buttons}
      fields={<input data-testid="harness-url" value={url} onChange={(e) => setUrl(e.target.value)} />}
      outputs={
        <>
          <output data-testid="harness-status">{status}</output>{' '}
          <output data-testid="harness-events">{events.join('; ')}</output>
        </>
      }
    />
  );
}

// The panel gets its own React root and appears only after main has resolved, so no button can act
// on an app that is still starting.
void main(BASE).then(() => createRoot(document.getElementById('harness')!).render(<Panel />));
