/*
 * Checks how the notification switch follows the phone's permission, with the controller running
 * on hand-made ports. The helper attaches the controller at once, so each test starts with one
 * status read pending. The test settles that read by hand, plays the return to the foreground
 * itself and reads the order of port calls from a shared log.
 */
import { describe, expect, it } from 'vitest';
import { PushSettingController, type PushSettingPorts } from './push_setting_controller';

function world(allowed: boolean, grant = true) {
  const log: string[] = [];
  const resumes = new Set<() => void>();
  const phone = { allowed };
  let answerStatus: (() => void) | undefined;
  const ports: PushSettingPorts = {
    notification: {
      // The read stays pending until the test calls answer, which makes the state before the first
      // reply observable. Only the latest read can be settled.
      allowed: () =>
        new Promise((resolve) => {
          log.push('status');
          answerStatus = () => resolve(phone.allowed);
        }),
      request: async () => {
        log.push('request');
        phone.allowed = grant;
        return grant;
      },
    },
    openAppSettings: async () => void log.push('settings'),
    onResume: (l) => {
      resumes.add(l);
      return () => resumes.delete(l);
    },
    announceGranted: () => log.push('granted'),
  };
  const controller = new PushSettingController(ports);
  controller.attach();
  // The extra await gives the controller's continuation its turn, so allowed is already updated
  // when answer returns.
  const answer = async () => {
    answerStatus?.();
    await Promise.resolve();
  };
  const resume = () => resumes.forEach((l) => l());
  return { controller, log, phone, answer, resume, resumes };
}

describe('the notification switch', () => {
  it('shows on until the first check answers, then the real state', async () => {
    const { controller, answer } = world(false);
    expect(controller.allowed).toBe(true);
    await answer();
    expect(controller.allowed).toBe(false);
  });

  it('on: a tap opens the system settings and the status is read again on the way back', async () => {
    const { controller, log, phone, answer, resume } = world(true);
    await answer();
    resume(); // a return to the foreground without a settings visit reads nothing
    await controller.changeSubscribe();
    expect(controller.allowed).toBe(true);
    phone.allowed = false; // switched off in the settings
    resume();
    await answer();
    expect(controller.allowed).toBe(false);
    // Two status reads, not three: the first resume came before a settings visit had set
    // inSettings, so it was ignored.
    expect(log).toEqual(['status', 'settings', 'status']);
  });

  it.each([
    ['granted: on, announced once', true, true, ['status', 'request', 'granted']],
    ['refused: stays off, nothing announced', false, false, ['status', 'request']],
  ])('off and tapped, %s', async (_name, grant, shown, expected) => {
    const { controller, log, answer } = world(false, grant);
    await answer();
    await controller.changeSubscribe();
    expect(controller.allowed).toBe(shown);
    expect(log).toEqual(expected);
  });

  it('stops following the app lifecycle when the page goes', () => {
    const { controller, resumes } = world(true);
    controller.detach();
    expect(resumes.size).toBe(0);
  });
});
