import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppConfig } from '../../../config/app_config';
import {
  XColorExtension,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../../config/theme/x_app_theme';
import { Assets } from '../../../generated/assets';

/** What the licence tile shows. */
export type LicenceTile =
  | { kind: 'sample' }
  | { kind: 'localPdf'; name: string }
  | { kind: 'remotePdf'; name: string }
  | { kind: 'image'; url: string };

const lastSegment = (path: string) => path.substring(path.lastIndexOf('/') + 1);

/** The address's path, percent-decoded; the raw address when it does not decode. */
function decodedPath(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // not an absolute address: its text is the path
  }
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The tile of an uploaded licence `url` and the local path of a PDF chosen on this page. */
export function licenceTile(url: string, localPath: string): LicenceTile {
  if (url === '') return { kind: 'sample' };
  if (localPath !== '' && localPath.toLowerCase().endsWith('.pdf'))
    return { kind: 'localPdf', name: lastSegment(localPath) };
  const path = decodedPath(url);
  if (path.toLowerCase().endsWith('.pdf')) return { kind: 'remotePdf', name: lastSegment(path) };
  return { kind: 'image', url };
}

/** A PDF's size as the tile shows it: kilobytes, rounded. */
export const kilobytes = (bytes: number): string => `${Math.round(bytes / 1024)}KB`;

export interface FileCardWidgetProps {
  url: string;
  localPath: string;
  /** Reads the length of the local PDF when the tile shows it. */
  sizeOf: (path: string) => Promise<number | null>;
}

/** The licence tile: the region's sample, the uploaded image, or a PDF's icon and name; the add icon on top. */
export function FileCardWidget(props: FileCardWidgetProps): ReactNode {
  const tile = licenceTile(props.url, props.localPath);
  return (
    <div style={tileStyle} data-testid="licence-tile" data-kind={tile.kind}>
      {tile.kind === 'sample' && (
        <img
          src={
            (AppConfig.isChina
              ? Assets.images.imgCertificationLicense
              : Assets.images.imgCertificationCertificate
            ).url
          }
          alt=""
          style={cover}
        />
      )}
      {tile.kind === 'image' && <img src={tile.url} alt="" style={{ ...cover, objectFit: 'cover' }} />}
      {(tile.kind === 'localPdf' || tile.kind === 'remotePdf') && (
        <div style={pdf}>
          <img src={Assets.images.icPdf.url} alt="" width={30} height={30} />
          <span style={pdfName}>{tile.name}</span>
          {tile.kind === 'localPdf' && <PdfSize path={props.localPath} sizeOf={props.sizeOf} />}
        </div>
      )}
      <img src={Assets.images.icAdd.url} alt="" width={40} height={40} style={addIcon} />
    </div>
  );
}

// A file gone since it was chosen shows no size.
function PdfSize(props: { path: string; sizeOf: (path: string) => Promise<number | null> }): ReactNode {
  const { path, sizeOf } = props;
  const [size, setSize] = useState<{ path: string; bytes: number | null }>();
  useEffect(() => {
    let live = true;
    void sizeOf(path).then((bytes) => {
      if (live) setSize({ path, bytes });
    });
    return () => {
      live = false;
    };
  }, [path, sizeOf]);
  const bytes = size?.path === path ? size.bytes : null;
  if (bytes === null) return null;
  return (
    <span style={cssTextStyle(XTextStyleExtension.subContent)} data-testid="licence-size">
      {kilobytes(bytes)}
    </span>
  );
}

/** A tile of the form's file cards: 150 : 113, the background colour, corners rounded 5, content centred. */
export const tileStyle: CSSProperties = {
  position: 'relative',
  aspectRatio: '150 / 113',
  background: cssColor(XColorExtension.background),
  borderRadius: 5,
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  borderRadius: 5,
};
const addIcon: CSSProperties = { position: 'relative', pointerEvents: 'none' };
const pdf: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  padding: '0 8px',
};
const pdfName: CSSProperties = {
  ...cssTextStyle(XTextStyleExtension.subTitle),
  maxWidth: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
