/*
 * Draws the area picker and offers it in two hosts, a modal bottom sheet and a routed page. The
 * controller holds the selected path and the areas of the current level; the view reads them on
 * each render and sends taps back to it. Whichever host is used supplies `onClose`, which reaches
 * the controller through its ports and the close button directly, so both ways of ending share one
 * exit. The result then resolves the overlay's promise or travels with the router's pop.
 */
import type { CSSProperties } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { goRouter } from '../../config/router/go_router';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../config/theme/x_app_theme';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { IndexBarList } from '../../widgets/index_bar_list';
import { showOverlay } from '../../widgets/overlay';
import { XButton } from '../../widgets/x_button';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import type { Address } from './controller/address';
import {
  ChooseAddressController,
  type ChooseAddressParams,
  type ChooseAddressResult,
} from './controller/choose_address_controller';
import { chooseAddressPorts } from './choose_address_ports';

export type { ChooseAddressParams, ChooseAddressResult } from './controller/choose_address_controller';

/**
 * Both colours are resolved once, when the module loads, and shared by the tabs, rows and close
 * icon.
 */
const accent = cssColor(XKit.brandAccent);
const primary = cssColor(XColorExtension.textPrimary);

/**
 * The administrative-area picker: the device's area in one tap, or level by level from the tree.
 * `onClose` ends it with the picked area or with nothing.
 */
export function ChooseAddressPage(
  props: ChooseAddressParams & { onClose: (result?: ChooseAddressResult) => void },
) {
  const { onClose } = props;
  // The ports carry `onClose`, which lets the controller end the picker itself without knowing
  // whether a sheet or a route is hosting it.
  const c = useController(() => new ChooseAddressController(props, chooseAddressPorts(onClose)));
  const tr = TR.instance;
  const tags = c.indexTags;
  // a new level starts at its top
  const levelKey = c.currentAreas[0]?.extId ?? 'none';

  // The title, location box, tabs and divider keep their own height and the list takes what is
  // left. `levelKey` is the first area's id, so moving to a level with another first area remounts
  // the list and drops its scroll position; selecting a row within the same level keeps the key,
  // and with it the position. An empty level uses 'none'.
  return (
    <div style={sheet} data-testid="choose-address-page">
      <div style={titleRow}>
        <span style={{ ...cssTextStyle(XTextStyleExtension.displayBold), fontSize: 17 }}>
          {tr.tr_belong_area}
        </span>
        <XGestureDetector
          role="button"
          aria-label="close"
          data-testid="choose-address-close"
          style={closeButton}
          onTap={() => onClose(undefined)}
        >
          <IonIcon
            icon={closeIcon}
            aria-hidden="true"
            style={{ fontSize: 26, color: primary, display: 'block' }}
          />
        </XGestureDetector>
      </div>
      {c.showsCurrentLocation && (
        <div style={locationBox} data-testid="choose-address-location">
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...cssTextStyle(XTextStyleExtension.subContent), fontSize: 10 }}>
              {tr.tr_current_location}
            </div>
            <div style={cssTextStyle(XTextStyleExtension.subTitle)}>{props.currentAddress}</div>
          </div>
          <XButton
            type="gradient"
            text={tr.tr_use}
            enabled
            width={56}
            height={22}
            borderRadius={5}
            textStyle={{ color: 0xffffffff, fontSize: 12, fontWeight: 400 }}
            data-testid="choose-address-use"
            onTap={() => c.changeToGeoAddress()}
          />
        </div>
      )}
      <div style={tabRow} role="tablist" data-testid="choose-address-tabs">
        {c.selectedPath.length === 0 ? (
          <Tab name={tr.tr_please_select} selected={false} />
        ) : (
          c.selectedPath.map((area, i) => (
            <Tab
              key={area.extId}
              name={area.extName}
              selected={c.selectedIndex === i}
              onTap={() => c.changeSelectAddress(i)}
            />
          ))
        )}
      </div>
      <div style={{ height: 0.5, background: cssColor(XColorExtension.divider), flex: 'none' }} />
      <div style={listArea}>
        <IndexBarList
          key={levelKey}
          testId="choose-address-list"
          items={c.currentAreas}
          tagOf={tagOf}
          keyOf={keyOf}
          itemHeight={rowHeight}
          letters={tags}
          stickyHeaders={false}
          renderItem={(area) => (
            <AreaRow
              area={area}
              showTag={c.isFirstTag(area)}
              highlighted={c.isCurrentSelectAddress(area)}
              onTap={() => c.selectAddress(area)}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * Kept at module level so the list receives the same function objects on every render.
 */
const tagOf = (a: Address) => a.getSuspensionTag();
const keyOf = (a: Address) => a.extId;
/**
 * Shared by the height reported to the list and the height AreaRow draws. Change it here only: if
 * the two differed, positions computed from the reported height would drift further with each row.
 */
const ROW_HEIGHT = 40;
/**
 * The list takes the height as a function; here every row gets the same 40.
 */
const rowHeight = () => ROW_HEIGHT;

/**
 * Without `onTap` this is the "please select" placeholder shown while the path is empty. The
 * underline is always laid out and merely turns transparent when unselected, so selecting a tab
 * does not shift its label vertically.
 */
function Tab(props: { name: string; selected: boolean; onTap?: () => void }) {
  const { selected } = props;
  return (
    <XGestureDetector
      role="tab"
      aria-selected={selected}
      style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
      onTap={props.onTap}
    >
      <span
        style={{
          fontSize: 15,
          fontWeight: selected ? 600 : 400,
          color: selected ? accent : primary,
          whiteSpace: 'nowrap',
        }}
      >
        {props.name}
      </span>
      <span style={{ width: 40, height: 2, background: selected ? accent : 'transparent' }} />
    </XGestureDetector>
  );
}

/**
 * The tag column keeps its 30 px even when `showTag` is false, so area names line up whether or
 * not the row opens a new index letter. The id in the test id is the area's `extId`, the same
 * value the list uses as its key.
 */
function AreaRow(props: { area: Address; showTag: boolean; highlighted: boolean; onTap: () => void }) {
  const { area, highlighted } = props;
  return (
    <XGestureDetector
      role="button"
      data-testid={`area-${area.extId}`}
      style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', paddingRight: 24 }}
      onTap={props.onTap}
    >
      <span style={{ width: 30, flex: 'none', ...cssTextStyle(XTextStyleExtension.secondTitleMedium) }}>
        {props.showTag ? area.getSuspensionTag() : ''}
      </span>
      <span
        data-highlighted={highlighted}
        style={{
          ...cssTextStyle(XTextStyleExtension.secondTitle),
          ...(highlighted ? { color: accent, fontWeight: 500 } : {}),
        }}
      >
        {area.extName}
      </span>
    </XGestureDetector>
  );
}

/**
 * Shows the picker in a modal bottom sheet; answers the picked area, or nothing when the close
 * button, a tap beside the sheet or the system back ends it.
 */
export function showChooseAddressPage(params: ChooseAddressParams): Promise<ChooseAddressResult | undefined> {
  // The barrier and the sheet are siblings, with the barrier first: the sheet paints above it, and
  // a tap inside the sheet does not bubble to the barrier's handler. Both get the same `close`, so
  // the promise settles with an area or with undefined.
  return showOverlay<ChooseAddressResult>(
    (close) => (
      <>
        <div className="x-barrier" data-testid="x-barrier" onClick={() => close(undefined)} />
        <div style={sheetFrame}>
          <ChooseAddressPage {...params} onClose={close} />
        </div>
      </>
    ),
    { name: 'choose_address_sheet' },
  );
}

/** The picker as the page of the route "chooseAddress": it closes by popping with its result. */
export function ChooseAddressRoutePage(props: ChooseAddressParams) {
  // This host fills the whole height and therefore adds the top safe-area inset itself; the bottom
  // inset comes from the picker's own style, which both hosts share.
  return (
    <IonPage>
      <div style={{ height: '100%', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
        <ChooseAddressPage {...props} onClose={(result) => goRouter.pop(result)} />
      </div>
    </IonPage>
  );
}

/**
 * Pinned to the bottom at 78% of the height, leaving a strip of the barrier above it to tap. The
 * inner picker's 100% height resolves against this frame.
 */
const sheetFrame: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: '78%',
  animation: 'x-sheet-in 200ms cubic-bezier(0, 0, 0.2, 1)',
};
/**
 * `overflow: hidden` clips the children to the rounded top corners, and `border-box` keeps the
 * bottom inset inside the 100% height instead of adding to it.
 */
const sheet: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  borderRadius: '15px 15px 0 0',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  boxSizing: 'border-box',
  overflow: 'hidden',
};
/**
 * Positioned relative so that the close button is placed against this row.
 */
const titleRow: CSSProperties = {
  position: 'relative',
  flex: 'none',
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * Taken out of the flow so the title stays centred in the full row. The 26 px icon starting at 12
 * ends at 38, which leaves 12 below it in the 50 px row.
 */
const closeButton: CSSProperties = {
  position: 'absolute',
  right: 15,
  top: 12,
};
const locationBox: CSSProperties = {
  flex: 'none',
  margin: '0 15px 10px',
  padding: '8px 10px',
  borderRadius: 5,
  background: cssColor(XColorExtension.background),
  display: 'flex',
  alignItems: 'center',
  gap: 10,
};
/**
 * `minHeight: 0` lets this flex child shrink below its content's height; without it a long level
 * could stretch past the sheet instead of scrolling inside the list.
 */
const listArea: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  paddingLeft: 15,
};
/**
 * The tabs neither shrink nor wrap, so a deep path with long names scrolls sideways here.
 */
const tabRow: CSSProperties = {
  flex: 'none',
  display: 'flex',
  gap: 30,
  overflowX: 'auto',
  padding: '5px 15px 0',
};
