import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Env } from '../../config/env';

/** What the signature and the body key are made of; the server holds the same values. */
export interface SigningKeys {
  /** Client identity, sent as `uuid`. */
  uuid: string;
  appKey: string;
  /** Never sent; signs and keys the bodies. */
  secret: string;
  /** Bit mask of the byte shuffle. */
  mask: number;
}

export function configuredSigningKeys(): SigningKeys {
  return { uuid: Env.clientUuid, appKey: Env.appKey, secret: Env.signSecret, mask: Env.signMask };
}

const AES_KEY_LENGTH = 16;

export class SignatureUtil {
  /** The request signature of a time token: MD5 over the joined inputs and their shuffled mirror. */
  static getSignature(timeMillis: string, keys: SigningKeys = configuredSigningKeys()): string {
    const text = keys.uuid + keys.appKey + keys.secret + timeMillis;
    const a = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) a[i] = text.charCodeAt(i) & 0xff;
    return bytesToHex(md5(SignatureUtil._mergeByte(a, SignatureUtil._change(a, keys.mask))));
  }

  /** The body key text of a time token: its second half, then the secret, cut to 16 characters. */
  static getAESKey(timeMillis: string, secret: string = configuredSigningKeys().secret): string {
    const half = Math.floor(timeMillis.length / 2);
    let text = half > 0 ? timeMillis.substring(half) : '';
    text += secret;
    return SignatureUtil._keyFilter(text);
  }

  /** One in-place pass; each step sees the results of the earlier ones, as the server's does. */
  static _change(a: Uint8Array, mask: number): Uint8Array {
    const b = a.slice();
    const n = b.length;
    for (let i = 0; i < n; i++) {
      const j = n - 1 - i;
      if ((i & mask) > ((n - i) & mask)) {
        const t = b[i];
        b[i] = b[j];
        b[j] = t;
      } else {
        b[i] = b[j];
      }
    }
    return b;
  }

  /** `a` in order followed by `b` reversed. */
  static _mergeByte(a: Uint8Array, b: Uint8Array): Uint8Array {
    const n = a.length;
    const m = new Uint8Array(2 * n);
    for (let i = 0; i < n; i++) {
      m[i] = a[i];
      m[2 * n - 1 - i] = b[i];
    }
    return m;
  }

  static _keyFilter(text: string): string {
    return text.length > AES_KEY_LENGTH ? text.substring(0, AES_KEY_LENGTH) : text;
  }
}
