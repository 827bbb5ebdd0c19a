import type { AddressEditorPorts } from '../src/pages/mine/controller/address_form';
import type { OverlayRequestPorts } from '../src/pages/mine/controller/overlay_request';
import type { ChooseAddressResult } from '../src/pages/account/controller/choose_address_controller';

// Fakes of the shipping-address and store pages' ports: every effect on screen goes into one
// log as a line ("loading", "dismiss", "error <text>", "success <text>", "info <text>",
// "dialog <text>", "pop <result>", "saved after leaving <result>", "picker <params>"), in the order it
// happened.

/** A request that waits for the test: `release` answers it, `fail` rejects it. */
export class Pending<T = unknown> {
  readonly promise: Promise<T>;
  release!: (value: T) => void;
  fail!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.release = resolve;
      this.fail = reject;
    });
  }
}

export const settle = () => new Promise((r) => setTimeout(r, 0));

export function fakeOverlayPorts(log: string[]): OverlayRequestPorts {
  return {
    ui: {
      showLoading: () => void log.push('loading'),
      dismissLoading: () => void log.push('dismiss'),
      errorToast: (t) => void log.push(`error ${t}`),
    },
    errors: { text: (e) => (e instanceof Error ? e.message : String(e)) },
  };
}

export interface EditorWorld {
  region: { isChina: boolean; isID: boolean };
  /** The device position; null when refused. */
  position: { latitude: number; longitude: number } | null;
  geocoded: { detailAddress: string; towncode: string } | undefined;
  /** What the area picker closes with. */
  picked: ChooseAddressResult | undefined;
  shown: boolean;
  /** Asked positions, as "longitude,latitude". */
  geocodeAsked: string[];
  waits: number[];
}

/** The editor ports over `world`; every effect goes into `log`. */
export function fakeEditorPorts(
  log: string[],
  region: { isChina?: boolean; isID?: boolean } = {},
): { ports: AddressEditorPorts; world: EditorWorld } {
  const world: EditorWorld = {
    region: { isChina: region.isChina ?? false, isID: region.isID ?? false },
    position: null,
    geocoded: undefined,
    picked: undefined,
    shown: true,
    geocodeAsked: [],
    waits: [],
  };
  const overlay = fakeOverlayPorts(log);
  const ports: AddressEditorPorts = {
    ...overlay,
    region: world.region,
    location: {
      currentPosition: async () => world.position,
      reverseGeocode: async (location) => {
        world.geocodeAsked.push(location);
        return world.geocoded;
      },
    },
    ui: {
      ...overlay.ui,
      infoToast: (t) => void log.push(`info ${t}`),
      successToast: (t) => void log.push(`success ${t}`),
      tipsDialog: (t) => void log.push(`dialog ${t}`),
      chooseAddress: async (params) => {
        log.push(`picker ${JSON.stringify(params)}`);
        return world.picked;
      },
    },
    nav: {
      isShown: () => world.shown,
      pop: (result) => void log.push(`pop ${JSON.stringify(result)}`),
      savedAfterLeaving: (result) => void log.push(`saved after leaving ${JSON.stringify(result)}`),
    },
    debug: () => undefined,
    wait: async (ms) => void world.waits.push(ms),
  };
  return { ports, world };
}

/** The lists' side of the editors' late saves: `tell` plays a save that ended after its editor went. */
export function lateSaves(): {
  onSavedAfterLeaving(listener: (result: unknown) => void): () => void;
  tell(result: unknown): void;
} {
  const listeners = new Set<(result: unknown) => void>();
  return {
    onSavedAfterLeaving: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    tell: (result) => listeners.forEach((l) => l(result)),
  };
}
