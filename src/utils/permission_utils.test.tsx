// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TR } from '../generated/l10n';
import { ScriptedAppLifecycle } from '../platform/app_lifecycle';
import { ScriptedPermissions, type AppPermission, type PermissionStatus } from '../platform/permissions';
import { ScriptedSystemSettings } from '../platform/system_settings';
import { dispatchBackButton } from '../widgets/back_button';
import { openOverlayCount } from '../widgets/overlay';
import { PermissionUtils, XPermission, type PermissionPorts } from './permission_utils';

// The expected sheet texts are English, so that language is loaded before the tests read them.
beforeAll(() => void TR.load({ languageCode: 'en' }));
afterEach(cleanup);

/** What the dealer does next: press a sheet's button, tap beside it, go back, or come back from the settings. */
type Step = 'enable' | 'cancel' | 'confirm' | 'outside' | 'back' | 'resume';

/**
 * The fakes are held by name and also inside the ports, as the same objects, so a status that a
 * test changes during a check is what the check reads next.
 */
interface World {
  permissions: ScriptedPermissions;
  settings: ScriptedSystemSettings;
  lifecycle: ScriptedAppLifecycle;
  ports: Partial<PermissionPorts>;
}

/**
 * The default level 34 makes the storage kind check photos. Passing null keeps null, since a
 * default value replaces only undefined.
 */
function world(initial: Partial<Record<AppPermission, PermissionStatus>>, sdk: number | null = 34): World {
  const permissions = new ScriptedPermissions(initial);
  const settings = new ScriptedSystemSettings();
  const lifecycle = new ScriptedAppLifecycle();
  const device = {
    info: async () => ({ manufacturer: 'Xiaomi', model: 'M1', androidSdkVersion: sdk }),
  };
  return {
    permissions,
    settings,
    lifecycle,
    ports: { permissions, settings, lifecycle, device, appName: () => 'Dealer' },
  };
}

/** The sheet on screen as "title | content" (the explanation sheet's body reads "explanation"). */
function sheetText(): string {
  // The lookup throws unless exactly one sheet is on screen, so two stacked sheets fail here as
  // well.
  const sheet = screen.getByTestId('x-permission-sheet');
  const title = sheet.querySelector('.x-permission-sheet-title')?.textContent ?? '';
  const content = sheet.querySelector('.x-permission-sheet-content')?.textContent;
  // The fallback applies only when the content element is absent; an empty element reads as empty
  // text, not as the explanation.
  return `${title} | ${content ?? (sheet.querySelector('[data-testid="permission-tips"]') ? 'explanation' : '')}`;
}

/**
 * Runs a check while the dealer takes `steps`; answers the result and every sheet seen. `afterSettings`
 * is the status the dealer leaves in the settings before coming back.
 */
async function walk(
  w: World,
  kind: XPermission,
  steps: Step[],
  options: { afterSettings?: () => void; onlyStatus?: boolean; geoLocation?: boolean } = {},
): Promise<{ result: boolean; sheets: string[] }> {
  const sheets: string[] = [];
  let result: boolean | undefined;
  let failure: unknown;
  // The check is not awaited here because it waits for the buttons pressed below. Both outcomes
  // are stored, so a rejection during the steps is kept and thrown after them instead of going
  // unhandled.
  const check = PermissionUtils.checkPermission(
    kind,
    options.geoLocation ?? false,
    options.onlyStatus ?? false,
    w.ports,
  ).then(
    (r) => void (result = r),
    (e: unknown) => void (failure = e),
  );
  for (const step of steps) {
    if (step === 'resume') {
      // The new status must be in place before the app resumes, because the return is what
      // triggers the re-check.
      options.afterSettings?.();
      await act(async () => w.lifecycle.resume());
      continue;
    }
    // The next sheet opens only after asynchronous work of the check, so it is waited for rather
    // than expected at once.
    await screen.findByTestId('x-permission-sheet');
    if (step === 'outside') {
      fireEvent.click(screen.getByTestId('x-barrier'));
      // The empty act lets pending updates run first, so a sheet closed by the tap would not be
      // found merely because React had yet to remove it. The tap is not recorded among the sheets
      // seen.
      await act(async () => undefined);
      expect(screen.getByTestId('x-permission-sheet')).toBeTruthy();
      continue;
    }
    // The text is read before the press, which takes the sheet away.
    sheets.push(sheetText());
    // "enable" and "confirm" press the same button; the two words only tell a two-button sheet
    // from a tip in the step lists.
    await act(async () => {
      if (step === 'back') dispatchBackButton();
      else
        fireEvent.click(
          screen.getByTestId(step === 'cancel' ? 'x-permission-cancel' : 'x-permission-confirm'),
        );
    });
  }
  // With too few steps the check still waits for a button, and the test ends here by its time
  // limit.
  await act(async () => check);
  if (failure) throw failure;
  // These two checks run after each walk that did not fail, so every case using it also shows that
  // no overlay stays open and no lifecycle listener is left behind.
  expect(openOverlayCount()).toBe(0);
  expect(w.lifecycle.listeners.size).toBe(0);
  return { result: result!, sheets };
}

const EXPLAIN = 'Dealer requires the following permissions | explanation';
const OFFER = 'Camera Permission | Used for taking photos, scanning QR codes and other functions';
const CAMERA_TIP = 'Tips | No camera permission! Used for taking photos and scanning QR codes!';

describe('the permission flow', () => {
  // A row holds the name, the first status, the steps, the result, the sheets in order and the
  // status set in the settings, where null changes nothing. In the still denied row, the first
  // "enable" accepts the explanation and leads to the system request, the second opens the
  // settings, "resume" starts the re-check and "confirm" closes the tip. Declining the explanation
  // brings the tip too, while declining the settings offer or going back ends without one.
  it.each<[string, PermissionStatus, Step[], boolean, string[], PermissionStatus | null]>([
    ['granted: true without a sheet', 'granted', [], true, [], null],
    [
      'denied, then granted in the settings',
      'denied',
      ['enable', 'enable', 'resume'],
      true,
      [EXPLAIN, OFFER],
      'granted',
    ],
    [
      'denied, and still denied after the settings: the denied tip',
      'denied',
      ['enable', 'enable', 'resume', 'confirm'],
      false,
      [EXPLAIN, OFFER, CAMERA_TIP],
      'denied',
    ],
    [
      'permanently denied: the explanation first, then the settings offer; left off there',
      'permanentlyDenied',
      ['enable', 'enable', 'resume', 'confirm'],
      false,
      [EXPLAIN, OFFER, CAMERA_TIP],
      'permanentlyDenied',
    ],
    [
      'restricted after the settings: false without a sheet',
      'denied',
      ['enable', 'enable', 'resume'],
      false,
      [EXPLAIN, OFFER],
      'restricted',
    ],
    [
      'the explanation declined: the cancel tip',
      'denied',
      ['cancel', 'confirm'],
      false,
      [EXPLAIN, CAMERA_TIP],
      null,
    ],
    ['the settings offer declined', 'denied', ['enable', 'cancel'], false, [EXPLAIN, OFFER], null],
    ['back on the explanation: false, nothing more', 'denied', ['back'], false, [EXPLAIN], null],
    [
      'back on the settings offer: false, nothing more',
      'denied',
      ['enable', 'back'],
      false,
      [EXPLAIN, OFFER],
      null,
    ],
    [
      'taps beside the sheets close nothing',
      'denied',
      ['outside', 'enable', 'outside', 'enable', 'resume', 'outside', 'confirm'],
      false,
      [EXPLAIN, OFFER, CAMERA_TIP],
      'denied',
    ],
  ])('camera %s', async (_case, initial, steps, expected, sheets, afterSettings) => {
    const w = world({ camera: initial });
    // The system request leaves the status as it found it, so the flow goes on to the settings
    // offer.
    w.permissions.answer = (_p, before) => (before === 'denied' ? 'denied' : before);
    const out = await walk(w, XPermission.camera, steps, {
      afterSettings: () => afterSettings && w.permissions.statuses.set('camera', afterSettings),
    });
    expect(out).toEqual({ result: expected, sheets });
    // Rows without a return also show that the settings were never opened.
    expect(w.settings.opened).toEqual(steps.includes('resume') ? ['app'] : []);
  });

  it('a request the system grants ends without the settings', async () => {
    const w = world({ camera: 'denied' });
    expect(await walk(w, XPermission.camera, ['enable'])).toEqual({ result: true, sheets: [EXPLAIN] });
    // No answer is scripted, and the request ends in a grant; the list shows that the system was
    // asked once.
    expect(w.permissions.requested).toEqual(['camera']);
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('with only the status, %s answers %s and asks nothing', async (status, expected) => {
    const w = world({ camera: status });
    // The walk has no steps, so a sheet opened by mistake would keep the check waiting instead of
    // passing unnoticed.
    expect(await walk(w, XPermission.camera, [], { onlyStatus: true })).toEqual({
      result: expected,
      sheets: [],
    });
    expect(w.permissions.requested).toEqual([]);
  });

  it('a second return to the foreground during the re-check settles nothing twice', async () => {
    const w = world({ camera: 'denied' });
    w.permissions.answer = () => 'denied';
    const check = PermissionUtils.checkPermission(XPermission.camera, false, false, w.ports);
    // The two rounds accept the explanation and then the settings offer, which share the confirm
    // button.
    for (let i = 0; i < 2; i++) {
      await screen.findByTestId('x-permission-sheet');
      await act(async () => fireEvent.click(screen.getByTestId('x-permission-confirm')));
    }
    // Both returns happen in one go, so the second arrives before the re-check begun by the first
    // can finish. The walk helper waits after each resume and could not produce this overlap,
    // which is why the steps are written out.
    await act(async () => {
      w.lifecycle.resume();
      w.lifecycle.resume();
    });
    await screen.findByTestId('x-permission-sheet');
    expect(screen.getAllByTestId('x-permission-sheet')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByTestId('x-permission-confirm')));
    expect(await check).toBe(false);
  });

  it('a failing status read reaches the caller and the check stops observing the app', async () => {
    const w = world({});
    w.permissions.failure = new Error('plugin gone');
    await expect(PermissionUtils.checkPermission(XPermission.camera, false, false, w.ports)).rejects.toThrow(
      'plugin gone',
    );
    // The listener must also go when the check fails, since a rejected check never reaches a
    // normal end.
    expect(w.lifecycle.listeners.size).toBe(0);
  });
});

describe('kinds', () => {
  // Level 33 is the first that uses photos, and an unknown level is treated like a newer one.
  it.each<[number | null, AppPermission]>([
    [32, 'storage'],
    [33, 'photos'],
    [null, 'photos'],
  ])('storage on SDK level %s checks %s', async (sdk, expected) => {
    const w = world({ storage: 'granted', photos: 'granted' }, sdk);
    // The handler is asked directly, without running the flow. Both permissions are granted in
    // this world, so only the returned name tells them apart.
    const handler = PermissionUtils.handlerFor(XPermission.storage, false, w.ports);
    expect(await handler.permission()).toBe(expected);
  });

  it('a limited photos grant counts as granted, before and after the settings', async () => {
    const w = world({ photos: 'limited' });
    expect(await walk(w, XPermission.storage, [])).toEqual({ result: true, sheets: [] });
    const later = world({ photos: 'denied' });
    // The request must stay denied here, or the flow would end before the settings and the limited
    // grant would never be read on return.
    later.permissions.answer = () => 'denied';
    const out = await walk(later, XPermission.storage, ['enable', 'enable', 'resume'], {
      afterSettings: () => later.permissions.statuses.set('photos', 'limited'),
    });
    expect(out.result).toBe(true);
  });

  it('location for the dealer position explains why in the explanation sheet', async () => {
    const w = world({ location: 'denied' });
    // The second argument selects the dealer position wording. The walk helper shortens the
    // explanation body to one word, so this test reads the sheet itself.
    const check = PermissionUtils.checkPermission(XPermission.location, true, false, w.ports);
    const sheet = await screen.findByTestId('x-permission-sheet');
    expect(sheet.textContent).toContain("Get location to confirm your dealer's location");
    await act(async () => fireEvent.click(screen.getByTestId('x-permission-confirm')));
    expect(await check).toBe(true);
  });

  it('the location service goes straight to its settings; still off, the cancel tip', async () => {
    const w = world({});
    w.settings.locationServiceOn = false;
    const service = 'Location Service | Please turn on the location service to get your current location';
    // The first "enable" already opens the settings, as no explanation sheet comes before the
    // offer.
    const off = await walk(w, XPermission.locationService, ['enable', 'resume', 'confirm']);
    expect(off.sheets[0]).toBe(service);
    expect(off.sheets[1]).toMatch(/^Tips \| /);
    expect(off.result).toBe(false);
    expect(w.settings.opened).toEqual(['location']);

    // The same world is used again with the service still off, so the offer appears once more; the
    // flag turns on just before the return. The opened settings are compared before this walk
    // because it adds a second entry.
    const on = await walk(w, XPermission.locationService, ['enable', 'resume'], {
      afterSettings: () => void (w.settings.locationServiceOn = true),
    });
    expect(on).toEqual({ result: true, sheets: [service] });
  });

  // The expected sheets are functions because the table is built before the hook above has loaded
  // the language; the location texts can only be read once the test runs.
  it.each<[string, XPermission, Step[], () => string[]]>([
    ['camera', XPermission.camera, ['enable', 'enable', 'confirm'], () => [EXPLAIN, OFFER, CAMERA_TIP]],
    [
      'location service',
      XPermission.locationService,
      ['enable', 'confirm'],
      () => [
        `Location Service | ${TR.instance.tr_common_location_service_tips}`,
        `Tips | ${TR.instance.tr_common_location_service_cancel_tips}`,
      ],
    ],
  ])(
    '%s: settings that cannot open answer at once as not allowed, with the tip',
    async (_what, kind, steps, sheets) => {
      const w = world({ camera: 'denied' });
      w.permissions.answer = () => 'denied';
      // With settings that refuse to open there is no return to wait for, so the steps hold no
      // "resume" and the tip must follow directly.
      w.settings.opens = false;
      w.settings.locationServiceOn = false;
      expect(await walk(w, kind, steps)).toEqual({ result: false, sheets: sheets() });
      // The failed opening is recorded too, and a single entry shows that it was not tried again.
      expect(w.settings.opened).toHaveLength(1);
    },
  );

  it('background messages need nothing; kinds without a platform permission are never granted', async () => {
    const w = world({});
    // Neither walk has steps or a scripted status, so each answer must come without a sheet: true
    // for the first kind, false for the second.
    expect(await walk(w, XPermission.backendMessage, [])).toEqual({ result: true, sheets: [] });
    expect(await walk(w, XPermission.blueSwitch, [])).toEqual({ result: false, sheets: [] });
  });
});
