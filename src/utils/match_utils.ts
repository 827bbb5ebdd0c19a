// Input rules. The patterns are case-sensitive, single-line and without Unicode mode, so "\d" and
// "\w" mean ASCII digits and ASCII word characters.

const EMAIL = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/;
const CHINESE_PHONE = /^1[3456789]\d{9}$/;
const NUMERIC = /^[0-9]*$/;

export const MatchUtils = {
  isEmail(text: string): boolean {
    return EMAIL.test(text) && !text.endsWith('.co');
  },

  isChinesePhoneNumber(text: string): boolean {
    return CHINESE_PHONE.test(text);
  },

  /** 8 to 64 UTF-16 units, at least one ASCII letter and one ASCII digit; anything else allowed. */
  kIsValidAccountPwd(text: string): boolean {
    if (text.length < 8 || text.length > 64) return false;
    if (!/[A-Za-z]/.test(text)) return false;
    return /\d/.test(text);
  },

  /**
   * The rule (a regular expression from the server) matches anywhere in the text. An empty rule,
   * or one that does not compile, matches nothing.
   */
  isMatchCustomRule(rule: string, text: string): boolean {
    if (rule === '') return false;
    try {
      return new RegExp(rule).test(text);
    } catch {
      return false;
    }
  },

  /** A required text is filled when it holds more than blanks (it is sent as typed all the same). */
  isFilled(text: string): boolean {
    return text.trim() !== '';
  },

  /** Only the digits 0 to 9; the empty text is numeric. */
  isNumeric(text: string): boolean {
    return NUMERIC.test(text);
  },
};
