/*
 * Gives views typed handles for the images and Lottie animations shipped with the app, so that a
 * file path is spelled in one place. A view goes through `Assets` to a handle, and the handle
 * turns its stored path into an address under the app's base with `assetUrl`. Image handles can
 * also build a ready `<img>` element, while animation handles stop at the address. The handles are
 * built once, when the module loads, and building one requests nothing. A request starts when an
 * element is rendered or a player uses the address.
 */
import { createElement, type CSSProperties, type ReactElement } from 'react';

/**
 * These are CSS `object-fit` keywords, which `image()` passes through unchanged, so a value added
 * here has to be valid CSS as well.
 */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetImageOptions {
  /**
   * React's list key. `createElement` takes it out of the props, so it does not appear as an
   * attribute on the `<img>`.
   */
  key?: string;
  /**
   * Becomes the `<img>` attribute, a plain number of CSS pixels. With only one of width and height
   * given, the browser derives the other from the picture's own ratio.
   */
  width?: number;
  height?: number;
  /**
   * Shows only when the box and the picture differ in ratio, for example a 200x100 picture in a
   * 50x50 box. Left out, no `object-fit` is set here.
   */
  fit?: ImageFit;
  className?: string;
  /**
   * Spread after `fit`, so an `objectFit` in here wins: `fit: 'contain'` with `style: { objectFit:
   * 'cover' }` renders as cover.
   */
  style?: CSSProperties;
  /**
   * Defaults to the empty string, which marks the picture as decorative so that screen readers
   * skip it. Pass a text when the picture carries meaning of its own.
   */
  alt?: string;
}

/** The address of a shipped asset ("assets/...") from the app's base. */
export function assetUrl(path: string): string {
  // Plain concatenation: neither part is checked and no slash is added. With a base of "/shop/",
  // "assets/images/ic_add.png" becomes "/shop/assets/images/ic_add.png". Paths therefore start
  // without a slash, and the base has to end with one.
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A handle of one image shipped with the app. */
export class AssetGenImage {
  /**
   * Every handle gets its own empty set. `ReadonlySet` hides `add` and `delete` from callers at
   * compile time but does not freeze the set at run time.
   */
  readonly flavors: ReadonlySet<string> = new Set();
  constructor(readonly path: string) {}

  /**
   * Worked out from `path` on each read, so the handle stores only the relative path.
   */
  get url(): string {
    return assetUrl(this.path);
  }

  /**
   * Builds a new element on each call and changes nothing on the handle, so one handle can serve
   * many places at once. Called without options, it gives an undraggable `<img>` with an empty
   * `alt` and no set size.
   */
  image(options: AssetImageOptions = {}): ReactElement {
    const { key, width, height, fit, className, style, alt = '' } = options;
    // Uses `createElement` because a `.ts` file cannot hold JSX. Options left undefined need no
    // filtering: React omits undefined attributes and style entries, and treats an undefined key
    // as no key. `draggable: false` stops the browser's own drag of the picture, which would
    // otherwise get in the way of touch and mouse gestures.
    return createElement('img', {
      key,
      src: this.url,
      width,
      height,
      alt,
      className,
      draggable: false,
      style: { objectFit: fit, ...style },
    });
  }
}

/**
 * A handle of one Lottie animation shipped with the app. The player fetches the JSON from `url`
 * itself, so this module stays free of the player.
 */
export class AssetGenLottie {
  /**
   * Takes the same slash-free form as an image path. It is not checked, so a misspelled file name
   * shows up only when the animation is requested.
   */
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }
}

/**
 * Not exported, so other modules reach the one instance through `Assets.gif`. Despite the name,
 * the entries are Lottie JSON files and offer `url` but no `image()`.
 */
class AssetsGifGen {
  /** check_net.json */
  readonly checkNet = new AssetGenLottie('assets/gif/check_net.json');
  /** home_loading.json */
  readonly homeLoading = new AssetGenLottie('assets/gif/home_loading.json');
}

/**
 * One handle for each picture, created as field initialisers when `Assets` is built. A path here
 * is an ordinary string that the compiler does not compare with the files on disk, so renaming a
 * picture means changing its path here too.
 */
class AssetsImagesGen {
  /** cooperation_img_0.png */
  readonly cooperationImg0 = new AssetGenImage('assets/images/cooperation_img_0.png');
  /** cooperation_img_02.png */
  readonly cooperationImg02 = new AssetGenImage('assets/images/cooperation_img_02.png');
  /** cooperation_img_03.png */
  readonly cooperationImg03 = new AssetGenImage('assets/images/cooperation_img_03.png');
  /** ic_add.png */
  readonly icAdd = new AssetGenImage('assets/images/ic_add.png');
  /** ic_app_logo.png */
  readonly icAppLogo = new AssetGenImage('assets/images/ic_app_logo.png');
  /** ic_back.png */
  readonly icBack = new AssetGenImage('assets/images/ic_back.png');
  /** ic_check.png */
  readonly icCheck = new AssetGenImage('assets/images/ic_check.png');
  /** ic_check_pre.png */
  readonly icCheckPre = new AssetGenImage('assets/images/ic_check_pre.png');
  /** ic_choose.png */
  readonly icChoose = new AssetGenImage('assets/images/ic_choose.png');
  /** ic_choose_press.png */
  readonly icChoosePress = new AssetGenImage('assets/images/ic_choose_press.png');
  /** ic_clear.png */
  readonly icClear = new AssetGenImage('assets/images/ic_clear.png');
  /** ic_close_eye.png */
  readonly icCloseEye = new AssetGenImage('assets/images/ic_close_eye.png');
  /** ic_close_thmeed.png */
  readonly icCloseThmeed = new AssetGenImage('assets/images/ic_close_thmeed.png');
  /** ic_earth.png */
  readonly icEarth = new AssetGenImage('assets/images/ic_earth.png');
  /** ic_enter.png */
  readonly icEnter = new AssetGenImage('assets/images/ic_enter.png');
  /** ic_head.png */
  readonly icHead = new AssetGenImage('assets/images/ic_head.png');
  /** ic_hint.png */
  readonly icHint = new AssetGenImage('assets/images/ic_hint.png');
  /** ic_login_down.png */
  readonly icLoginDown = new AssetGenImage('assets/images/ic_login_down.png');
  /** ic_me_about.png */
  readonly icMeAbout = new AssetGenImage('assets/images/ic_me_about.png');
  /** ic_me_address.png */
  readonly icMeAddress = new AssetGenImage('assets/images/ic_me_address.png');
  /** ic_me_online.png */
  readonly icMeOnline = new AssetGenImage('assets/images/ic_me_online.png');
  /** ic_me_service.png */
  readonly icMeService = new AssetGenImage('assets/images/ic_me_service.png');
  /** ic_me_setting.png */
  readonly icMeSetting = new AssetGenImage('assets/images/ic_me_setting.png');
  /** ic_me_shop.png */
  readonly icMeShop = new AssetGenImage('assets/images/ic_me_shop.png');
  /** ic_message_activity.png */
  readonly icMessageActivity = new AssetGenImage('assets/images/ic_message_activity.png');
  /** ic_message_system.png */
  readonly icMessageSystem = new AssetGenImage('assets/images/ic_message_system.png');
  /** ic_message_transaction.png */
  readonly icMessageTransaction = new AssetGenImage('assets/images/ic_message_transaction.png');
  /** ic_network_check_start.png */
  readonly icNetworkCheckStart = new AssetGenImage('assets/images/ic_network_check_start.png');
  /** ic_notification_hint.png */
  readonly icNotificationHint = new AssetGenImage('assets/images/ic_notification_hint.png');
  /** ic_open_eye.png */
  readonly icOpenEye = new AssetGenImage('assets/images/ic_open_eye.png');
  /** ic_order_complete.png */
  readonly icOrderComplete = new AssetGenImage('assets/images/ic_order_complete.png');
  /** ic_order_receipt.png */
  readonly icOrderReceipt = new AssetGenImage('assets/images/ic_order_receipt.png');
  /** ic_order_shipment.png */
  readonly icOrderShipment = new AssetGenImage('assets/images/ic_order_shipment.png');
  /** ic_order_wait.png */
  readonly icOrderWait = new AssetGenImage('assets/images/ic_order_wait.png');
  /** ic_pdf.png */
  readonly icPdf = new AssetGenImage('assets/images/ic_pdf.png');
  /** ic_pop_fail.png */
  readonly icPopFail = new AssetGenImage('assets/images/ic_pop_fail.png');
  /** ic_pop_info.png */
  readonly icPopInfo = new AssetGenImage('assets/images/ic_pop_info.png');
  /** ic_pop_success.png */
  readonly icPopSuccess = new AssetGenImage('assets/images/ic_pop_success.png');
  /** ic_register_success.png */
  readonly icRegisterSuccess = new AssetGenImage('assets/images/ic_register_success.png');
  /** ic_review.png */
  readonly icReview = new AssetGenImage('assets/images/ic_review.png');
  /** ic_review_fail.png */
  readonly icReviewFail = new AssetGenImage('assets/images/ic_review_fail.png');
  /** ic_search.png */
  readonly icSearch = new AssetGenImage('assets/images/ic_search.png');
  /** ic_setting.png */
  readonly icSetting = new AssetGenImage('assets/images/ic_setting.png');
  /** img_certification_card.png */
  readonly imgCertificationCard = new AssetGenImage('assets/images/img_certification_card.png');
  /** img_certification_certificate.png */
  readonly imgCertificationCertificate = new AssetGenImage('assets/images/img_certification_certificate.png');
  /** img_certification_identity.png */
  readonly imgCertificationIdentity = new AssetGenImage('assets/images/img_certification_identity.png');
  /** img_certification_license.png */
  readonly imgCertificationLicense = new AssetGenImage('assets/images/img_certification_license.png');
  /** img_certification_shop.png */
  readonly imgCertificationShop = new AssetGenImage('assets/images/img_certification_shop.png');
  /** img_empty_address.png */
  readonly imgEmptyAddress = new AssetGenImage('assets/images/img_empty_address.png');
  /** img_empty_message.png */
  readonly imgEmptyMessage = new AssetGenImage('assets/images/img_empty_message.png');
  /** img_expect.png */
  readonly imgExpect = new AssetGenImage('assets/images/img_expect.png');
  /** login_img_bg.png */
  readonly loginImgBg = new AssetGenImage('assets/images/login_img_bg.png');
  /** login_logo.png */
  readonly loginLogo = new AssetGenImage('assets/images/login_logo.png');
  /** polygon.png */
  readonly polygon = new AssetGenImage('assets/images/polygon.png');
  /** switch_off.png */
  readonly switchOff = new AssetGenImage('assets/images/switch_off.png');
  /** switch_on.png */
  readonly switchOn = new AssetGenImage('assets/images/switch_on.png');
}

/**
 * Has to stay below the two classes: class declarations cannot be used before they are evaluated,
 * and `new` runs as the module loads. `as const` makes the two properties readonly for the
 * compiler only. Handles keep their identity, so `Assets.images.icAdd` is the same object on each
 * read.
 */
export const Assets = {
  gif: new AssetsGifGen(),
  images: new AssetsImagesGen(),
} as const;
