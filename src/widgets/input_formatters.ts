// Input filters of the kit's text fields. Each takes the field's value before and after an edit and answers
// the value to keep.

export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

let emojiExpression: RegExp | undefined;

// Emoji blocks, variation selectors and the zero-width joiner, by code point. General emoji libraries
// match another set (they keep U+2764 alone, take the regional indicators), so the blocks are our own.
function emoji(): RegExp {
  emojiExpression ??=
    /[\u{1F600}-\u{1F64F}]|[\u{1F300}-\u{1F5FF}]|[\u{1F680}-\u{1F6FF}]|[\u{2600}-\u{26FF}]|[\u{2700}-\u{27BF}]|[\u{FE00}-\u{FE0F}]|[\u{1F900}-\u{1F9FF}]|[\u{1FA70}-\u{1FAFF}]|[\u{200D}]/gu;
  return emojiExpression;
}

/** Strips emoji from what is typed or pasted; a deletion is always accepted. */
export const NoEmojiInputFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    if (newValue.text.length < oldValue.text.length) return newValue;
    const cleaned = newValue.text.replace(emoji(), '');
    if (cleaned === newValue.text) return newValue;
    return { text: cleaned, selectionStart: cleaned.length, selectionEnd: cleaned.length };
  },
};

/** Refuses an edit that adds text holding a blank; shorter results pass. */
export const NoBlankInputFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    if (newValue.text.length >= oldValue.text.length && newValue.text.includes(' ')) return oldValue;
    return newValue;
  },
};

/** Runs the formatters in order, each on the previous one's output. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
