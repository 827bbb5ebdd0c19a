/*
 * Checks how the registration-success page is left and what it passes on to the certification
 * page, by comparing the navigation calls logged by scripted ports.
 */
import { describe, expect, it } from 'vitest';
import { accountFlowWorld } from '../../../../test_support/account_flow';
import { RegisterSuccessController } from './register_success_controller';

function page(popResetHome: string, china = false) {
  const w = accountFlowWorld({ china });
  const c = new RegisterSuccessController(w.ports, popResetHome);
  c.attach();
  return { ...w, c };
}

describe('registration success', () => {
  it('after a registration leaving resets to the home, once however often it is tapped', () => {
    const { c, log } = page('true');
    c.pop();
    // The second tap meets the `resetting` flag, which is set before the reset is started and is
    // not cleared again.
    c.pop();
    expect(log).toEqual(['resetToHome']);
  });

  it('opened from the prompt it simply closes; without the root navigator nothing happens', () => {
    const { c, log, state } = page('');
    c.pop();
    expect(log).toEqual(['pop']);
    // A plain close sets no flag, so only the missing root navigator can stop this second `pop`.
    state.rootMounted = false;
    c.pop();
    expect(log).toEqual(['pop']);
  });

  it('starts on the business type; the chosen type goes to the certification page', () => {
    const { c, log } = page('true', true);
    expect(c.samples.map((s) => s.caption)).toEqual(['tr_business_license', 'tr_shop_photo']);
    // Sent before any choice, so it carries the default type, 10. The number travels as a string.
    c.fillImmediately();
    c.select(20);
    expect(c.samples.map((s) => s.caption)).toEqual(['tr_id_card', 'tr_shop_photo']);
    c.fillImmediately();
    expect(log).toEqual([
      'push identityVerification {"initVerificationType":"10"}',
      'push identityVerification {"initVerificationType":"20"}',
    ]);
  });
});
