// In-memory back-end state, rebuilt from the seed on start and on reset.
import { createHash, randomBytes, randomInt } from 'node:crypto';

/**
 * Given to a new dealer whose seed names no password; upsertDealer leaves the password of an
 * existing dealer alone unless the seed carries one.
 */
export const SEED_PASSWORD = 'Dealer1234';

/** A township of the app's area tree (Yuehai, Nanshan, Shenzhen), as the picker writes its chain. */
const SHENZHEN_TOWN = {
  code: '440000000000-440300000000-440305000000-440305007000',
  name: '广东省深圳市南山区粤海街道',
};

/** Invitation codes (service specialists' sales numbers) and the region each belongs to. */
export const INVITE_CODES: Record<string, string> = { BD0001: 'CN', BD0002: 'ID' };

/**
 * Put together by bdOf on each call and not stored. What persists on the dealer is the sales
 * number in its application and the bdOverride fields.
 */
export interface Bd {
  empNo: string;
  name: string;
  phone: string;
  mail: string;
  wechat: string;
  whatsApp: string;
  avator: string;
  title: string;
  bdSaleNo: string;
}

/** The certification application as stored (rejectObj kept as the comma-separated text the service sends). */
export interface Verification {
  type: number;
  bdSaleNo: string;
  title: string;
  registration: string;
  leader: string;
  phone: string;
  mail: string;
  wechat: string;
  whatsApp: string;
  lon: string;
  lat: string;
  receiveAddressCode: string;
  receiveAddress: string;
  detailedAddress: string;
  businessLicense: string;
  alipayCertNo: string;
  alipayName: string;
  alipayAccount: string;
  idCardFront: string;
  idCardBack: string;
  storeLon: string;
  storeLat: string;
  storeAddressCode: string;
  storeAddress: string;
  postCode: string;
  storeDetailedAddress: string;
  storePics: string[];
  /**
   * setCertState writes this together with the dealer's certStatus (10, 30 or 40), so change both
   * through that method or they drift apart.
   */
  state: number;
  rejectReason: string;
  /**
   * Holds names of fields of this same record, for example "storeDetailedAddress,postCode".
   */
  rejectObj: string;
}

export interface ReceiveAddress {
  id: string;
  receiveName: string;
  receivePhone: string;
  receiveAddress: string;
  receiveAddressCode: string;
  detailedAddress: string;
  postCode: string;
  isDefault: boolean;
}

export interface StoreAddress {
  /**
   * Counts from 1 by position in the seed when the seed leaves it out; duplicates among given
   * numbers are not checked.
   */
  storeNo: number;
  storeName: string;
  lon: string;
  lat: string;
  address: string;
  postCode: string;
  detailedAddress: string;
  addressCode: string;
  pics: string[];
}

export interface Dealer {
  id: string;
  /**
   * Carries the same number as id under another prefix (D1000 and U1000). Private messages point
   * to their owner by this value, and the seeded tokens are hashed from it.
   */
  userId: string;
  username: string;
  phone?: string;
  mail?: string;
  password: string;
  region: string;
  nickname: string;
  level?: number;
  /**
   * Undefined while the dealer has no application; otherwise equal to verification.state after
   * setCertState.
   */
  certStatus?: number;
  verification: Verification | null;
  addresses: ReceiveAddress[];
  stores: StoreAddress[];
  cartTotal: number;
  orders: {
    toBePaidCount: number;
    toBeShippedCount: number;
    toBeReceivedCount: number;
    completedCount: number;
  };
  token: string;
  amsToken: string;
  /**
   * byToken does not look at this flag and still finds the dealer, so the caller has to test it.
   * The same holds for amsTokenExpired and byAmsToken.
   */
  tokenExpired: boolean;
  amsTokenExpired: boolean;
  deletionRequested: boolean;
  /** Replaces fields of the service specialist of a certified dealer; null leaves a field out. */
  bdOverride?: Partial<Record<keyof Bd, string | null>>;
}

/**
 * addMessage sets either publicMessageId, or privateMessageId together with accountId, so which
 * one is present tells the two kinds apart.
 */
export interface Message {
  messageId: number;
  publicMessageId?: number;
  privateMessageId?: string;
  accountId?: string;
  businessType: number;
  title?: string;
  content: string;
  contentType: string;
  summary: string;
  status: number;
  createTime: number;
  isActive: boolean;
  area: string;
}

export interface Subscription {
  userid: string;
  tk: string;
  ty: string;
  lg: string;
}

export interface SentCode {
  /**
   * Kept as the caller wrote it; only the key in the codes map is lower-cased.
   */
  to: string;
  type: string;
  code: string;
  /**
   * Milliseconds since the epoch. sendCode only records the limit; an expired entry stays in the
   * map until a new code replaces it.
   */
  expiresAt: number;
  failures: number;
}

/**
 * Input of upsertDealer. For an existing dealer an absent field generally means "leave as it is";
 * for a new one it means the default.
 */
export interface DealerSeed {
  /**
   * Serves both as the lookup key and as a value to store: text with "@" becomes the mail, digits
   * with an optional leading "+" the phone, and the rest the login name.
   */
  account: string;
  password?: string;
  region?: string;
  certStatus?: number;
  username?: string;
  phone?: string;
  mail?: string;
  nickname?: string;
  level?: number;
  cartTotal?: number;
  orders?: Dealer['orders'];
  /** Replaces the shipping addresses; an absent or empty id gets a new one. */
  addresses?: Array<Partial<ReceiveAddress>>;
  /** Replaces the stores. */
  stores?: Array<Partial<StoreAddress>>;
  /** Fields of the service specialist (certified dealers only); null leaves a field out. */
  bd?: Partial<Record<keyof Bd, string | null>>;
}

export interface MessageSeed {
  area: string;
  businessType: number;
  title?: string;
  content: string;
  contentType: string;
  summary?: string;
  /** Login name of the dealer who receives it privately; public when absent. */
  account?: string;
}

/**
 * 24 random bytes give 48 hex characters, the same length to which seed() cuts its hashed tokens.
 */
export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * Builds a new object with its own storePics array on each call, so a caller may fill it in
 * without touching another dealer's application.
 */
export function blankVerification(type = 10): Verification {
  return {
    type,
    bdSaleNo: '',
    title: '',
    registration: '',
    leader: '',
    phone: '',
    mail: '',
    wechat: '',
    whatsApp: '',
    lon: '',
    lat: '',
    receiveAddressCode: '',
    receiveAddress: '',
    detailedAddress: '',
    businessLicense: '',
    alipayCertNo: '',
    alipayName: '',
    alipayAccount: '',
    idCardFront: '',
    idCardBack: '',
    storeLon: '',
    storeLat: '',
    storeAddressCode: '',
    storeAddress: '',
    postCode: '',
    storeDetailedAddress: '',
    storePics: [],
    state: 0,
    rejectReason: '',
    rejectObj: '',
  };
}

/**
 * Holds the dealers, messages, subscriptions and sent codes of one sandbox in plain arrays and a
 * map. The constructor fills them through seed(), which is private and called nowhere else in the
 * class, so fresh data means a new instance. Lookups return the stored objects themselves, not
 * copies, so a change made to a result changes the state. The id counters start at the same values
 * in each instance, which gives seeded records the same ids every time.
 */
export class SandboxState {
  dealers: Dealer[] = [];
  messages: Message[] = [];
  subscriptions: Subscription[] = [];
  /**
   * Keyed by "type:recipient" with the recipient in lower case, so there is one live code per type
   * and recipient.
   */
  codes = new Map<string, SentCode>();
  /**
   * The same object as the entry in codes, so a failure counted on one shows on the other.
   */
  lastCode: SentCode | null = null;
  defaultCountry: string | null = 'ID';
  urlVersion = '1';
  /**
   * Counters only go up, so generated numbers do not repeat within an instance. The nine seeded
   * dealers take 1000 to 1008, and the next new one becomes D1009.
   */
  private nextUser = 1000;
  private nextMessage = 1;
  private nextAddress = 1;

  constructor(private readonly origin: string) {
    // Field initialisers and the origin parameter are set before this body runs; seed() relies on
    // both, for its counters and for fileUrl.
    this.seed();
  }

  /** Address of a file the sandbox serves itself. */
  fileUrl(name: string): string {
    return `${this.origin}/files/seed/${name}`;
  }

  /**
   * Matches login name and mail without regard to case and the phone exactly, after trimming. The
   * first match in insertion order wins, so an earlier dealer hides a later one that shares a
   * value.
   */
  findDealer(name: string): Dealer | undefined {
    const n = name.trim().toLowerCase();
    // A blank name must not match a dealer whose phone or mail was set to an empty text.
    if (n === '') return undefined;
    return this.dealers.find(
      (d) => d.username.toLowerCase() === n || d.phone === name.trim() || d.mail?.toLowerCase() === n,
    );
  }

  /**
   * Compares exactly, case included. The blank check keeps a request without a token from matching
   * a dealer whose token has been emptied.
   */
  byToken(token: string): Dealer | undefined {
    return token === '' ? undefined : this.dealers.find((d) => d.token === token);
  }

  byAmsToken(token: string): Dealer | undefined {
    return token === '' ? undefined : this.dealers.find((d) => d.amsToken === token);
  }

  /**
   * Ids given in a seed are not compared with this counter. Seeding itself uses addr1 to addr3.
   */
  newAddressId(): string {
    return `addr${this.nextAddress++}`;
  }

  /** Adds a dealer, or changes the one with the same login name. */
  upsertDealer(seed: DealerSeed): Dealer {
    // This default reaches new dealers only; an existing dealer's region changes further down, and
    // only when the seed names one.
    const region = seed.region ?? 'ID';
    const isMail = seed.account.includes('@');
    const existing = this.findDealer(seed.account);
    // An existing dealer is changed in place, so references held elsewhere stay valid and its
    // tokens, password and flags survive.
    const d: Dealer = existing ?? {
      id: '',
      userId: '',
      username: '',
      password: SEED_PASSWORD,
      region,
      nickname: '',
      verification: null,
      addresses: [],
      stores: [],
      cartTotal: 0,
      orders: { toBePaidCount: 0, toBeShippedCount: 0, toBeReceivedCount: 0, completedCount: 0 },
      token: newToken(),
      amsToken: newToken(),
      tokenExpired: false,
      amsTokenExpired: false,
      deletionRequested: false,
    };
    // The number is drawn only for a new dealer, so updates leave no gaps. The generated login
    // name remains when the account is a phone or mail and no username is given, for example
    // dealer_1009.
    if (!existing) {
      const n = this.nextUser++;
      d.id = `D${n}`;
      d.userId = `U${n}`;
      d.username = `dealer_${n}`;
      this.dealers.push(d);
    }
    if (isMail) d.mail = seed.account;
    else if (/^\+?\d+$/.test(seed.account)) d.phone = seed.account;
    else d.username = seed.account;
    // Explicit fields come after the account and win over it. With account "13800000000" and
    // username "cn_new" the dealer ends up with both, and can be found by either.
    if (seed.username !== undefined) d.username = seed.username;
    if (seed.phone !== undefined) d.phone = seed.phone;
    if (seed.mail !== undefined) d.mail = seed.mail;
    if (seed.password !== undefined) d.password = seed.password;
    if (seed.region !== undefined) d.region = seed.region;
    // Needs the final login name, so it follows the username lines. A nickname already set is kept
    // when the seed has none.
    d.nickname = seed.nickname ?? (d.nickname || d.username);
    if (seed.level !== undefined) d.level = seed.level;
    if (seed.cartTotal !== undefined) d.cartTotal = seed.cartTotal;
    // Replaces the earlier override as a whole instead of merging, and copies it so that later
    // changes to the seed object have no effect.
    if (seed.bd !== undefined) d.bdOverride = { ...seed.bd };
    if (seed.orders !== undefined) d.orders = { ...d.orders, ...seed.orders };
    // Has to come after phone, mail and region, from which a sample application is filled, and
    // before the stores, so that a given list replaces the store that approval adds.
    if (seed.certStatus !== undefined) this.setCertState(d, seed.certStatus);
    if (seed.addresses !== undefined) {
      // Each entry is completed to a full record. Nothing here limits the list to one default
      // address.
      d.addresses = seed.addresses.map((a) => ({
        id: a.id || this.newAddressId(),
        receiveName: a.receiveName ?? '',
        receivePhone: a.receivePhone ?? '',
        receiveAddress: a.receiveAddress ?? '',
        receiveAddressCode: a.receiveAddressCode ?? '',
        detailedAddress: a.detailedAddress ?? '',
        postCode: a.postCode ?? '',
        isDefault: a.isDefault ?? false,
      }));
    }
    if (seed.stores !== undefined) {
      d.stores = seed.stores.map((st, i) => ({
        storeNo: st.storeNo ?? i + 1,
        storeName: st.storeName ?? '',
        lon: st.lon ?? '',
        lat: st.lat ?? '',
        address: st.address ?? '',
        postCode: st.postCode ?? '',
        detailedAddress: st.detailedAddress ?? '',
        addressCode: st.addressCode ?? '',
        pics: [...(st.pics ?? [])],
      }));
    }
    return d;
  }

  /** Moves a dealer's certification to a state, filling a plausible application when it has none. */
  setCertState(d: Dealer, state: number, rejectReason?: string, rejectObj?: string): void {
    // Any other number, such as 0, withdraws the application. Stores added by an earlier approval
    // stay with the dealer.
    if (state !== 10 && state !== 30 && state !== 40) {
      d.verification = null;
      d.certStatus = undefined;
      return;
    }
    // An application already present is reused, so moving from 10 to 30 to 40 keeps the data it
    // was submitted with.
    const v = d.verification ?? this.sampleVerification(d);
    v.state = state;
    // In state 30 the argument wins, then the reason already stored, then the default text. Other
    // states clear it, so going 30, 10, 30 without an argument ends with the default.
    v.rejectReason =
      state === 30 ? (rejectReason ?? (v.rejectReason || 'The store photos are not clear')) : '';
    v.rejectObj = state === 30 ? (rejectObj ?? (v.rejectObj || 'storePics')) : '';
    d.verification = v;
    d.certStatus = state;
    // Approval turns the application's store into store 1, but only when the dealer has none, so
    // approving again adds no duplicate. The photo list is copied to keep store and application
    // independent.
    if (state === 40 && d.stores.length === 0) {
      d.stores.push({
        storeNo: 1,
        storeName: v.title,
        lon: v.storeLon,
        lat: v.storeLat,
        address: v.storeAddress,
        postCode: v.postCode,
        detailedAddress: v.storeDetailedAddress,
        addressCode: v.storeAddressCode,
        pics: [...v.storePics],
      });
    }
  }

  /**
   * Answers a new object for a dealer in state 40 and undefined for the rest, so callers must
   * allow for a missing specialist.
   */
  bdOf(d: Dealer): Partial<Bd> | undefined {
    if (d.certStatus !== 40) return undefined;
    // The sales number in the application comes first; the region decides only when that is blank.
    const code = d.verification?.bdSaleNo || (d.region === 'CN' ? 'BD0001' : 'BD0002');
    // A code absent from INVITE_CODES counts as not CN: it gets the Indonesian contact, while
    // bdSaleNo still shows the code as entered.
    const cn = INVITE_CODES[code] === 'CN';
    const bd: Partial<Bd> = {
      empNo: cn ? 'E1001' : 'E2001',
      name: cn ? '王小明' : 'Budi Santoso',
      phone: cn ? '13900000001' : '+6281200000001',
      mail: cn ? 'wang@sales.test' : 'budi@sales.test',
      wechat: cn ? 'wang_sales' : '',
      whatsApp: cn ? '' : '+6281200000001',
      avator: this.fileUrl('avatar.png'),
      title: 'Sales Manager',
      bdSaleNo: code,
    };
    // Runs last so that overrides beat the built-in values. Null deletes the key, which makes the
    // field absent from the answer instead of null; an empty text stays as an empty text.
    for (const [k, v] of Object.entries(d.bdOverride ?? {}) as [keyof Bd, string | null][]) {
      if (v === null) delete bd[k];
      else bd[k] = v;
    }
    return bd;
  }

  /**
   * Any region other than CN gets the Indonesian sample. The result has state 0 until
   * setCertState, its caller, sets the real one.
   */
  private sampleVerification(d: Dealer): Verification {
    const v = blankVerification(10);
    const cn = d.region === 'CN';
    v.bdSaleNo = cn ? 'BD0001' : 'BD0002';
    v.title = cn ? '深圳示例贸易有限公司' : 'PT Contoh Dagang';
    v.registration = cn ? '91440300MA5TEST01X' : '01.234.567.8-901.000';
    v.leader = cn ? '张三' : 'Andi Wijaya';
    // The dealer's own contact details take precedence, so cn_pass applies with 13800000040 and
    // not with the sample number.
    v.phone = d.phone ?? (cn ? '13800009999' : '');
    v.mail = d.mail ?? (cn ? '' : 'contact@dealer.test');
    v.wechat = cn ? 'zhangsan_wx' : '';
    v.whatsApp = cn ? '' : '+6281234567890';
    v.lon = cn ? '113.93' : '106.82';
    v.lat = cn ? '22.53' : '-6.2';
    v.businessLicense = this.fileUrl('license.png');
    v.alipayAccount = cn ? 'zhangsan@alipay.test' : '';
    v.storeLon = v.lon;
    v.storeLat = v.lat;
    v.storeAddressCode = cn ? SHENZHEN_TOWN.code : '';
    v.storeAddress = cn ? SHENZHEN_TOWN.name : '';
    v.postCode = cn ? '' : '12190';
    v.storeDetailedAddress = cn ? '科技园南区一号' : 'Jl. Jenderal Sudirman No. 1, Jakarta Selatan';
    v.storePics = [this.fileUrl('store.png')];
    return v;
  }

  /**
   * Public and private messages draw from one number sequence, so a private message 21 is "P21"
   * and no public message has the number 21.
   */
  addMessage(seed: MessageSeed, createTime = Date.now()): Message {
    const messageId = this.nextMessage++;
    // The name is resolved once, here, and only the userId is stored. The dealer must therefore
    // exist before its private messages are added, while a later change of login name does no
    // harm.
    const owner = seed.account === undefined ? undefined : this.findDealer(seed.account);
    const m: Message = {
      messageId,
      businessType: seed.businessType,
      content: seed.content,
      contentType: seed.contentType,
      summary: seed.summary ?? '',
      status: 0,
      createTime,
      isActive: true,
      area: seed.area,
    };
    if (seed.title !== undefined) m.title = seed.title;
    if (owner) {
      m.privateMessageId = `P${messageId}`;
      m.accountId = owner.userId;
    } else {
      m.publicMessageId = messageId;
    }
    // The array is in order of insertion, not of time: the seeded messages are not added by date,
    // so a newest-first list has to sort by createTime.
    this.messages.push(m);
    return m;
  }

  /** Stores a freshly sent verification code and answers it. */
  sendCode(to: string, type: string): SentCode {
    // The upper bound of randomInt is exclusive, so numbers run from 0 to 999999; padding turns 42
    // into "000042". The code is valid for ten minutes.
    const sent: SentCode = {
      to,
      type,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: Date.now() + 10 * 60 * 1000,
      failures: 0,
    };
    // A second code for the same type and recipient overwrites the first, which also starts its
    // failure count at 0 again.
    this.codes.set(`${type}:${to.toLowerCase()}`, sent);
    this.lastCode = sent;
    return sent;
  }

  private seed(): void {
    const dealers: Array<DealerSeed & { stores?: boolean; addresses?: number; orders?: boolean }> = [
      { account: '13800000000', username: 'cn_new', region: 'CN' },
      { account: '13800000010', username: 'cn_review', region: 'CN', certStatus: 10 },
      { account: '13800000030', username: 'cn_reject', region: 'CN', certStatus: 30 },
      { account: '13800000040', username: 'cn_pass', region: 'CN', certStatus: 40, level: 1, cartTotal: 3 },
      { account: 'new@dealer.test', username: 'id_new', region: 'ID' },
      { account: 'review@dealer.test', username: 'id_review', region: 'ID', certStatus: 10 },
      { account: 'reject@dealer.test', username: 'id_reject', region: 'ID', certStatus: 30 },
      {
        account: 'pass@dealer.test',
        username: 'id_pass',
        region: 'ID',
        certStatus: 40,
        level: 2,
        cartTotal: 2,
      },
      { account: 'nobind', region: 'ID' },
    ];
    // The order of the list fixes the user numbers and, through them, the tokens: a dealer
    // inserted in the middle shifts both for those after it, so add new ones at the end.
    for (const s of dealers) {
      const d = this.upsertDealer({ ...s, nickname: s.username ?? s.account });
      // Seeded dealers keep their tokens across resets, so a reset by one test does not sign out another.
      d.token = createHash('sha256').update(`token:${d.userId}`).digest('hex').slice(0, 48);
      // The different prefix makes this token differ from the one above, although both come from
      // the same userId.
      d.amsToken = createHash('sha256').update(`ams:${d.userId}`).digest('hex').slice(0, 48);
    }
    // The certStatus in the list has already put this dealer in state 30 with the default reason;
    // this second call replaces it with one that names other fields.
    const rejectId = this.findDealer('id_reject');
    if (rejectId)
      this.setCertState(rejectId, 30, 'The store address is incomplete', 'storeDetailedAddress,postCode');
    const rejectCn = this.findDealer('cn_reject');
    if (rejectCn) this.setCertState(rejectCn, 30, '门店照片不清晰', 'title,storePics');

    const cnPass = this.findDealer('cn_pass');
    if (cnPass) {
      cnPass.orders = { toBePaidCount: 1, toBeShippedCount: 2, toBeReceivedCount: 0, completedCount: 5 };
      // The two addresses write their code chains differently, the first with twelve-digit parts
      // and the second with shorter ones, so a reader of receiveAddressCode meets both lengths.
      cnPass.addresses.push(
        {
          id: this.newAddressId(),
          receiveName: '张三',
          receivePhone: '13800000040',
          receiveAddress: SHENZHEN_TOWN.name,
          receiveAddressCode: SHENZHEN_TOWN.code,
          detailedAddress: '科技园南区一号',
          postCode: '',
          isDefault: true,
        },
        {
          id: this.newAddressId(),
          receiveName: '李四',
          receivePhone: '13900000002',
          receiveAddress: '北京市北京市朝阳区建外街道',
          receiveAddressCode: '110000-110100-110105-110105001',
          detailedAddress: '建国门外大街1号',
          postCode: '',
          isDefault: false,
        },
      );
    }
    const idPass = this.findDealer('id_pass');
    if (idPass) {
      idPass.orders = { toBePaidCount: 0, toBeShippedCount: 1, toBeReceivedCount: 1, completedCount: 2 };
      idPass.addresses.push({
        id: this.newAddressId(),
        receiveName: 'Andi Wijaya',
        receivePhone: '081234567890',
        receiveAddress: '',
        receiveAddressCode: '',
        detailedAddress: 'Jl. Jenderal Sudirman No. 1, Jakarta Selatan',
        postCode: '12190',
        isDefault: true,
      });
    }
    // Comes last because private messages look up their dealers by account.
    this.seedMessages();
  }

  private seedMessages(): void {
    // One reading of the clock serves all the messages, so the ages and activity periods below
    // stay consistent with each other and move with the start time.
    const now = Date.now();
    const day = 24 * 60 * 60 * 1000;
    for (const [area, account] of [
      ['ID', 'pass@dealer.test'],
      ['CN', '13800000040'],
    ] as const) {
      // Older public notices first, so the list spans more than one page of 20.
      for (let i = 1; i <= 20; i++) {
        // Notice 1 is 31 days old and notice 20 is 50 days old, so a higher number means an older
        // notice.
        this.addMessage(
          {
            area,
            businessType: 0,
            title: `Notice ${i}`,
            content: `Service notice number ${i}.`,
            contentType: 'system',
            summary: `Notice ${i}`,
          },
          now - (30 + i) * day,
        );
      }
      // Naming the account makes this private. For the order and activity types content is JSON
      // text that the reader must parse, while system messages hold plain text.
      this.addMessage(
        {
          area,
          businessType: 0,
          title: 'Order awaiting payment',
          content: JSON.stringify({
            messageContent: 'Your order 202612210001 is waiting for payment.',
            orderId: '202612210001',
            orderState: 10,
          }),
          contentType: 'order',
          summary: 'Order 202612210001',
          account,
        },
        now - 2 * day,
      );
      this.addMessage(
        {
          area,
          businessType: 0,
          title: 'Payment voucher needed',
          content: JSON.stringify({
            messageContent: 'Please upload the transfer voucher for order 202612200002.',
            orderId: '202612200002',
            orderState: 160,
          }),
          contentType: 'order',
          summary: 'Order 202612200002',
          account,
        },
        now - 3 * day,
      );
      // Has no account, so it is public; at one day old it is the newest of this area's messages
      // with business type 0.
      this.addMessage(
        {
          area,
          businessType: 0,
          title: 'Welcome',
          content: 'Welcome to the dealer programme.',
          contentType: 'system',
          summary: 'Welcome',
        },
        now - day,
      );
      // Only builds the seed. The activity's start and end go inside the content, apart from the
      // creation time that addMessage takes as its own argument.
      const promo = (title: string, start: number, end: number, pic: string): MessageSeed => ({
        area,
        businessType: 1,
        title,
        content: JSON.stringify({
          activityTimeStart: start,
          activityTimeEnd: end,
          messageContent: `${title}: selected devices at dealer prices.`,
          picUrl: pic,
          jumpUrl: `${this.origin}/files/seed/activity.html`,
        }),
        contentType: 'activity',
        summary: title,
      });
      // Already running: it began a day ago and ends in ten.
      this.addMessage(
        promo('Year-end sale', now - day, now + 10 * day, this.fileUrl('promo.png')),
        now - day,
      );
      // Announced two days ago but starting in five, so its creation time lies before its activity
      // period.
      this.addMessage(
        promo('New camera launch', now + 5 * day, now + 20 * day, this.fileUrl('promo.png')),
        now - 2 * day,
      );
      // Over for 30 days, which completes the set of running, coming and ended activities in each
      // area.
      this.addMessage(promo('Autumn sale', now - 60 * day, now - 30 * day, ''), now - 60 * day);
    }
  }
}
