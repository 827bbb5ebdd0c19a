/*
 * Presents a modal list of choices and resolves a promise with the index of the tapped row. The
 * overlay supplies a close function, which the view's rows call with their index, while the Cancel
 * row and the barrier call it with undefined. Callers must compare the answer with undefined
 * instead of testing its truthiness, because the first row answers 0.
 */
import { Fragment, type ReactNode } from 'react';
import { XTextStyleExtension, cssTextStyle } from '../config/theme/x_app_theme';
import { TR } from '../generated/l10n';
import { showOverlay } from './overlay';
import { XGestureDetector } from './x_gesture_detector';
import './widgets.css';

export interface XBottomChooseSheetProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/** The sheet's view: the rows, a gap and the Cancel row. */
export function XBottomChooseSheetView(
  props: XBottomChooseSheetProps & { close: (index?: number) => void },
): ReactNode {
  const { close } = props;
  // A count of 3 gives 0, 1, 2, and each number serves as builder argument, React key and answer.
  // A zero or negative count gives an empty list, so the row container is left out and just the
  // gap and Cancel remain.
  const rows = Array.from({ length: Math.max(0, props.itemCount) }, (_, i) => i);
  return (
    <div className="x-sheet" role="dialog" aria-modal="true" data-testid="x-sheet">
      {rows.length > 0 && (
        <div className="x-sheet-rows">
          {rows.map((i) => (
            <Fragment key={i}>
              {i > 0 && <div className="x-sheet-divider" />}
              <XGestureDetector onTap={() => close(i)} data-testid={`x-sheet-row-${i}`}>
                {props.itemBuilder(i)}
              </XGestureDetector>
            </Fragment>
          ))}
        </div>
      )}
      <div className="x-sheet-gap" />
      <XGestureDetector onTap={() => close(undefined)} data-testid="x-sheet-cancel">
        <div className="x-sheet-cancel" style={cssTextStyle(XTextStyleExtension.titleBold)}>
          {TR.instance.tr_common_cancel}
        </div>
      </XGestureDetector>
    </div>
  );
}

/** Shows a modal choice sheet; answers the tapped row's index, or undefined (Cancel, barrier, back). */
export function showXBottomChooseSheet(props: XBottomChooseSheetProps): Promise<number | undefined> {
  return showOverlay<number>((close) => (
    <>
      <div className="x-barrier" data-testid="x-barrier" onClick={() => close(undefined)} />
      <XBottomChooseSheetView {...props} close={close} />
    </>
  ));
}

export const XBottomChooseSheet = { show: showXBottomChooseSheet };
