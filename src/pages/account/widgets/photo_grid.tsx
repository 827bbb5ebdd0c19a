/*
 * Draws a two-column grid from a list of strings, in which an empty string stands for the add tile
 * and anything else is a photo's address. The grid holds no state: it reports a tap on the add
 * tile or the index of a photo to delete, and the parent passes a new list.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import {
  XColorExtension,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../../config/theme/x_app_theme';
import { Assets } from '../../../generated/assets';
import { XGestureDetector } from '../../../widgets/x_gesture_detector';
import { XNetworkImage } from '../../../widgets/x_network_image';
import { MAX_STORE_PHOTOS } from '../controller/store_photos';
import { tileStyle } from './file_card_widget';

export interface PhotoGridProps {
  /** One tile per entry: a photo's address, or "" for the add tile. */
  tiles: readonly string[];
  onAdd(): void;
  /** The delete button of the photo tile at `index`. */
  onDelete(index: number): void;
}

/** Store photos two to a row, 15 apart; a tap on a photo itself does nothing. */
export function PhotoGrid(props: PhotoGridProps): ReactNode {
  const { onAdd, onDelete } = props;
  // The counter prints the add tile's own index, which equals the number of photos as long as that
  // tile comes last: with two photos it sits at index 2 and shows 2 before the slash. Keys join
  // index and address, so the same photo listed twice still gets distinct keys.
  return (
    <div style={grid}>
      {props.tiles.map((address, i) =>
        address === '' ? (
          <XGestureDetector
            key={`${i}-add`}
            role="button"
            aria-label="add photo"
            data-testid="store-photo-add"
            style={tile}
            onTap={onAdd}
          >
            <img src={Assets.images.icAdd.url} alt="" width={40} height={40} />
            <span
              style={{
                ...cssTextStyle(XTextStyleExtension.subTitle),
                color: cssColor(XColorExtension.textSecondary),
              }}
            >
              {`${i}/${MAX_STORE_PHOTOS}`}
            </span>
          </XGestureDetector>
        ) : (
          <div key={`${i}-${address}`} style={tile} data-testid="store-photo" data-url={address}>
            <XNetworkImage url={address} style={cover} />
            <XGestureDetector
              role="button"
              aria-label="delete photo"
              data-testid="store-photo-delete"
              style={deleteBadge}
              onTap={() => onDelete(i)}
            >
              <IonIcon
                icon={closeIcon}
                aria-hidden="true"
                style={{ fontSize: 16, color: '#FFFFFF', display: 'block' }}
              />
            </XGestureDetector>
          </div>
        ),
      )}
    </div>
  );
}

const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: 15,
};
/**
 * The spread brings `position: relative`, which the photo and the delete badge need as their
 * anchor, and the column direction puts the counter under the add icon.
 */
const tile: CSSProperties = { ...tileStyle, flexDirection: 'column', gap: 4 };
const cover: CSSProperties = { position: 'absolute', inset: 0 };
const deleteBadge: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: 20,
  height: 20,
  background: 'rgba(0, 0, 0, 0.6)',
  borderRadius: '0 5px 0 5px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
