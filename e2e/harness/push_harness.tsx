// Test-only page: the real app below a sub-path, with a panel that plays the phone's side of push
// (taps on the emulated Xiaomi service's notifications, the notification a run was launched with, a
// renewed token) and signs a dealer in and out.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { goRouter } from '../../src/config/router/go_router';
import { main } from '../../src/main';
import { AccountManager } from '../../src/manager/account_manager';
import { OtherLoginType } from '../../src/model/local_account';
import type { CodecValue } from '../../src/platform/method_channel';
import { browserVendorPush } from '../../src/platform/vendor_push';
import { HarnessPanel, type HarnessAction } from './harness_panel';

const BASE = '/e2e/harness/push.html';
/** Session storage key of the notification the next load is launched with (JSON). */
const LAUNCH_KEY = 'push-harness-launch';

const vendor = browserVendorPush();
const launch = sessionStorage.getItem(LAUNCH_KEY);
if (launch) vendor.launchNotification = JSON.parse(launch) as { [key: string]: CodecValue };

function Panel() {
  const [status, setStatus] = useState('');
  const [account, setAccount] = useState('');
  const report = (p: Promise<string>) =>
    void p.then(setStatus, (e: unknown) => setStatus(`failed ${e instanceof Error ? e.message : String(e)}`));
  const manager = AccountManager.instance;
  const buttons: HarnessAction[] = [
    [
      'log in',
      () =>
        report(
          manager
            .login(account, 'ID', OtherLoginType.accountAndPwd, 'Dealer1234')
            .then(() => manager.resetToHome())
            .then(() => 'signed in'),
        ),
    ],
    ['log out', () => report(manager.logout().then(() => 'signed out'))],
    ['new home', () => report(manager.resetToHome().then(() => 'home'))],
    ['open about', () => void goRouter.pushNamed('about')],
    ['tap', () => report(vendor.tap({ _push_notifyid: '1', id: 'm1' }).then(() => 'tapped'))],
    ['tap wechat', () => report(vendor.tap({ wechat_sdk_launch: 'x' }).then(() => 'tapped'))],
    // the phone's push service renews the installation's token
    ['renew token', () => report(vendor.reportToken(`xm-${crypto.randomUUID()}`).then(() => 'renewed'))],
  ];
  return (
    <HarnessPanel
      actions={buttons}
      fields={
        <input data-testid="harness-account" value={account} onChange={(e) => setAccount(e.target.value)} />
      }
      outputs={<output data-testid="harness-status">{status}</output>}
      zIndex={20000}
      edge="top"
    />
  );
}

void main(BASE).then(() => createRoot(document.getElementById('harness')!).render(<Panel />));
