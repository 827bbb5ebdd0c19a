/*
 * Draws the region picker: a search field, a recommended row and an indexed list with the search
 * matches marked. Typed text goes out through onSearch, and the filtered countries come back as
 * props along with the search key. The list reads deferred copies of those two props and is
 * memoized, so a keystroke can update the field without waiting for the rows. Choices leave
 * through onChoose and onChooseRecommended; no selection is kept here.
 */
import { useCallback, useDeferredValue, useMemo, type CSSProperties } from 'react';
import { XColorExtension, XKit, cssColor } from '../../../config/theme/x_app_theme';
import { Assets } from '../../../generated/assets';
import { TR } from '../../../generated/l10n';
import { IndexBarList } from '../../../widgets/index_bar_list';
import { XGestureDetector } from '../../../widgets/x_gesture_detector';
import { XTextField } from '../../../widgets/x_text_field';
import type { PickerCountry } from '../controller/choose_country_controller';
import { highlightPieces, type SearchableCountry } from '../country_search';

const accent = cssColor(XKit.brandAccent);
const primary = cssColor(XColorExtension.textPrimary);
const secondary = cssColor(XColorExtension.textSecondary);
const divider = cssColor(XColorExtension.divider);

function Highlighted({
  text,
  searchKey,
  isCurrent,
}: {
  text: string;
  searchKey: string;
  isCurrent: boolean;
}) {
  // Pieces are keyed by position, which is enough because they are plain spans without state.
  return (
    <span style={{ fontSize: 15 }}>
      {highlightPieces(text, searchKey, isCurrent).map((p, i) => (
        <span key={i} style={{ color: p.accent ? accent : primary }}>
          {p.text}
        </span>
      ))}
    </span>
  );
}

/**
 * Has to equal the height in entryRow, since the list is told this number while the row is drawn
 * with that style.
 */
const ROW_HEIGHT = 54;
/**
 * The 0.5 line plus its 10 bottom margin, drawn under the last row of a group. Such a row reports
 * 54 + 10.5 = 64.5.
 */
const GROUP_END_HEIGHT = 10.5;
const tagOf = (c: PickerCountry) => c.groupTag;
const keyOf = (c: PickerCountry) => c.index;

export interface CountryChooserProps {
  /** The countries that match the search, in list order (grouped by tag). */
  shown: readonly PickerCountry[];
  /** The search text the list is filtered by: its matches are marked. */
  searchKey: string;
  recommended: SearchableCountry;
  /** Code of the current country: its entries are marked. */
  currentCode: string;
  /**
   * Called with the field's text; filtering is left to the parent, which passes the result back as
   * shown.
   */
  onSearch: (text: string) => void;
  /**
   * A dependency of the memoized list: a function created anew on each parent render would rebuild
   * the list each time.
   */
  onChoose: (entry: PickerCountry) => void;
  onChooseRecommended: () => void;
}

/** The search field, the recommended row and the alphabet-indexed list of the region picker. */
export function CountryChooser({
  shown: shownNow,
  searchKey: searchKeyNow,
  recommended,
  currentCode,
  onSearch,
  onChoose,
  onChooseRecommended,
}: CountryChooserProps) {
  // The field follows every keystroke at once; the list follows when the browser has time.
  const shown = useDeferredValue(shownNow);
  // Deferred together with shown, so the marks belong to the same search as the rows on screen.
  const searchKey = useDeferredValue(searchKeyNow);
  // The recommended row is matched by index against currentCode, the same test that marks the list
  // entries.
  const recommendedColor = recommended.index === currentCode ? accent : secondary;
  // Tells whether row i closes its group. The test for the last index comes first, so shown[i + 1]
  // is not read past the end. With tags A, A, B the rows 1 and 2 close a group. It relies on equal
  // tags standing next to each other.
  const endsGroup = useCallback(
    (i: number) => i === shown.length - 1 || shown[i + 1].groupTag !== shown[i].groupTag,
    [shown],
  );

  // While the deferred values lag behind, the dependencies are unchanged and React gets the same
  // element back, so it can skip the list. Without the memo the urgent render would redo the rows
  // and deferring would gain nothing.
  const list = useMemo(
    () => (
      <IndexBarList
        testId="country-list"
        items={shown}
        tagOf={tagOf}
        keyOf={keyOf}
        itemHeight={(_c, i) => ROW_HEIGHT + (endsGroup(i) ? GROUP_END_HEIGHT : 0)}
        renderItem={(c, i) => (
          <>
            <XGestureDetector
              role="button"
              data-testid={`country-${c.index}`}
              style={entryRow}
              onTap={() => onChoose(c)}
            >
              <Highlighted text={c.name} searchKey={searchKey} isCurrent={c.index === currentCode} />
              <Highlighted text={c.areaCode} searchKey={searchKey} isCurrent={c.index === currentCode} />
            </XGestureDetector>
            {endsGroup(i) && (
              <div style={{ height: 0.5, background: divider, marginRight: 45, marginBottom: 10 }} />
            )}
          </>
        )}
      />
    ),
    [shown, searchKey, currentCode, onChoose, endsGroup],
  );

  // The field and the recommended row stay outside the memo, so they follow the current props at
  // once.
  return (
    <>
      <XTextField
        data-testid="country-search"
        hintText={TR.instance.tr_login_select_search_country_area}
        prefixImage={<img src={Assets.images.icSearch.url} alt="" width={24} height={24} />}
        leftInset={10}
        onChanged={onSearch}
      />
      <XGestureDetector
        role="button"
        data-testid="country-recommended"
        style={recommendedRow}
        onTap={onChooseRecommended}
      >
        <span style={{ fontSize: 16, color: recommendedColor }}>
          {`${recommended.name} ${TR.instance.tr_login_select_country_recommend}`}
        </span>
        <span style={{ fontSize: 17, color: recommendedColor }}>{recommended.areaCode}</span>
      </XGestureDetector>
      <div style={{ height: 0.5, background: divider }} />
      {list}
    </>
  );
}

const recommendedRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: '15px 45px 15px 0',
  cursor: 'pointer',
};
/**
 * Keep this height in step with ROW_HEIGHT, or the heights given to the list no longer match the
 * rows.
 */
const entryRow: CSSProperties = {
  height: 54,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingRight: 20,
  marginRight: 25,
  cursor: 'pointer',
};
