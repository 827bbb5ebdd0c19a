// The title bar a mall page describes through `setTopBottomBar`. Reading is strict: a key of the
// wrong JSON type rejects the whole description.

import { asJsonList, asJsonMap, optBool, optText, type JsonMap } from '../../../utils/json_fields';

/** One entry of the title bar's "more" menu. */
export class RightFunBtn {
  constructor(
    readonly funName: string = '',
    readonly funKey: string = '',
  ) {}

  static fromJson(j: JsonMap): RightFunBtn {
    const funName = optText(j, 'funName') ?? '';
    const funKey = optText(j, 'funKey') ?? '';
    // read for their type only
    optText(j, 'funUrl');
    optText(j, 'funIconUrl');
    return new RightFunBtn(funName, funKey);
  }
}

export const DEFAULT_TITLE_BACKGROUND = '#FFFFFF';

export class H5Title {
  isBackShow = true;
  isCloseShow = false;
  isBottomBarShow = false;
  title = '';
  isThirdParty = false;
  rightMoreFun: RightFunBtn[] = [];
  titleBackground = DEFAULT_TITLE_BACKGROUND;
  /** Set by the page while the visited host contains "alipay". */
  isAlipayPage = false;

  constructor(init: Partial<H5Title> = {}) {
    Object.assign(this, init);
  }

  copy(changes: Partial<H5Title> = {}): H5Title {
    return new H5Title({ ...this, rightMoreFun: [...this.rightMoreFun], ...changes });
  }

  static fromJson(value: unknown): H5Title {
    const json = asJsonMap(value, 'the title description');
    const t = new H5Title();
    t.isBackShow = optBool(json, 'isBackShow') ?? true;
    t.isCloseShow = optBool(json, 'isCloseShow') ?? false;
    t.isBottomBarShow = optBool(json, 'isBottomBarShow') ?? false;
    optBool(json, 'isCloudHomePage');
    const type = json['type'];
    t.title = optText(json, 'title') ?? '';
    optBool(json, 'cloudExpired');
    const menu = json['rightMoreFun'];
    if (menu !== undefined && menu !== null) {
      t.rightMoreFun = asJsonList(menu, '"rightMoreFun"', (m) =>
        RightFunBtn.fromJson(asJsonMap(m, 'a menu entry')),
      );
    }
    const background = optText(json, 'titleBackground') ?? '';
    t.titleBackground = background === '' ? DEFAULT_TITLE_BACKGROUND : background;
    if (type === 'thirdParty') {
      t.isThirdParty = true;
      t.isBackShow = false;
      t.isCloseShow = true;
    }
    return t;
  }
}
