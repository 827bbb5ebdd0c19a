// The title bar a mall page describes through `setTopBottomBar`. Reading is strict: a key of the
// wrong JSON type rejects the whole description.

import { isJsonMap, type JsonMap } from '../../../utils/json_fields';

export class H5TitleFormatError extends Error {
  constructor(key: string, expected: string) {
    super(`Title description: "${key}" must be ${expected}`);
    this.name = 'H5TitleFormatError';
  }
}

function flag(j: JsonMap, key: string): boolean | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new H5TitleFormatError(key, 'a boolean');
  return v;
}

function text(j: JsonMap, key: string): string | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new H5TitleFormatError(key, 'a text');
  return v;
}

/** One entry of the title bar's "more" menu. */
export class RightFunBtn {
  constructor(
    readonly funName: string = '',
    readonly funKey: string = '',
  ) {}

  static fromJson(j: JsonMap): RightFunBtn {
    const funName = text(j, 'funName') ?? '';
    const funKey = text(j, 'funKey') ?? '';
    // read for their type only
    text(j, 'funUrl');
    text(j, 'funIconUrl');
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
    if (!isJsonMap(value)) throw new H5TitleFormatError('description', 'a JSON object');
    const t = new H5Title();
    t.isBackShow = flag(value, 'isBackShow') ?? true;
    t.isCloseShow = flag(value, 'isCloseShow') ?? false;
    t.isBottomBarShow = flag(value, 'isBottomBarShow') ?? false;
    flag(value, 'isCloudHomePage');
    const type = value['type'];
    t.title = text(value, 'title') ?? '';
    flag(value, 'cloudExpired');
    const menu = value['rightMoreFun'];
    if (menu !== undefined && menu !== null) {
      if (!Array.isArray(menu) || !menu.every(isJsonMap)) {
        throw new H5TitleFormatError('rightMoreFun', 'a list of objects');
      }
      t.rightMoreFun = menu.map((m) => RightFunBtn.fromJson(m));
    }
    const background = text(value, 'titleBackground') ?? '';
    t.titleBackground = background === '' ? DEFAULT_TITLE_BACKGROUND : background;
    if (type === 'thirdParty') {
      t.isThirdParty = true;
      t.isBackShow = false;
      t.isCloseShow = true;
    }
    return t;
  }
}
