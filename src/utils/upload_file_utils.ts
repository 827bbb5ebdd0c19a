import { createElement } from 'react';
import { accountApi } from '../api/account_api';
import { XTextStyleExtension, cssTextStyle } from '../config/theme/x_app_theme';
import { TR } from '../generated/l10n';
import { filePicker, type FilePickerLayer } from '../platform/file_picker';
import { imagePicker, type ImagePicker } from '../platform/image_picker';
import type { PickedFile } from '../platform/picked_file';
import { XBottomChooseSheet } from '../widgets/x_bottom_choose_sheet';
import { IdleLimit } from './idle_limit';
import { PermissionUtils, XPermission } from './permission_utils';
import { Toast } from './toast';

// Take a photo, pick an image or a file, check it and upload it to the dealer service. Failures
// are shown here; callers show nothing more.

/** The kind of file wanted: `image` JPEG or PNG; `file` JPEG, PNG or PDF. */
export const UploadFileType = { image: 'image', file: 'file' } as const;
export type UploadFileType = (typeof UploadFileType)[keyof typeof UploadFileType];

/** A successful upload: the picked file's path as picked, and the stored file's address. */
export interface UploadFileResult {
  localPath: string;
  url: string;
}

/** 5 MiB; a file of exactly this size passes. */
export const UPLOAD_SIZE_LIMIT = 5 * 1024 * 1024;
/** Photos and gallery images are asked for as JPEG at this quality. */
export const UPLOAD_JPEG_QUALITY = 40;

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png'] as const;
const FILE_EXTENSIONS = [...IMAGE_EXTENSIONS, 'pdf'] as const;

const endsInOneOf = (path: string, extensions: readonly string[]) =>
  extensions.some((e) => path.endsWith(`.${e}`));

/** The first check a picked file fails, as the text to show; null when it may be uploaded. */
export function uploadCheckError(
  file: Pick<PickedFile, 'path' | 'size'>,
  type: UploadFileType,
): string | null {
  const tr = TR.instance;
  if (file.size > UPLOAD_SIZE_LIMIT) return tr.tr_file_size_exceeds_5mb;
  const path = file.path.toLowerCase();
  if (type === UploadFileType.image && !endsInOneOf(path, IMAGE_EXTENSIONS))
    return tr.tr_please_upload_jpg_or_png;
  if (!endsInOneOf(path, FILE_EXTENSIONS)) return tr.tr_please_upload_jpg_png_or_pdf;
  return null;
}

/** The sheet's rows: Camera, Album and, when offered, File; answers the tapped row or undefined. */
export function showUploadSourceSheet(enableFile: boolean): Promise<number | undefined> {
  const tr = TR.instance;
  const rows = enableFile ? [tr.tr_camera, tr.tr_album, tr.tr_file] : [tr.tr_camera, tr.tr_album];
  return XBottomChooseSheet.show({
    itemCount: rows.length,
    itemBuilder: (i) =>
      createElement(
        'div',
        {
          style: {
            height: 50,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...cssTextStyle(XTextStyleExtension.titleBold),
          },
        },
        rows[i],
      ),
  });
}

/** What the routine uses outside itself; each left out takes the app's own. */
export interface UploadPorts {
  chooseSource(enableFile: boolean): Promise<number | undefined>;
  checkPermission(permission: XPermission): Promise<boolean>;
  images: ImagePicker;
  files: FilePickerLayer;
  /** Uploads the file's bytes under its path's name; answers the service's data. */
  upload(
    path: string,
    content: Blob,
    transfer: { signal: AbortSignal; onProgress: () => void },
  ): Promise<Record<string, unknown>>;
}

function portsWith(given: Partial<UploadPorts>): UploadPorts {
  return {
    chooseSource: given.chooseSource ?? showUploadSourceSheet,
    checkPermission: given.checkPermission ?? ((p) => PermissionUtils.checkPermission(p)),
    images: given.images ?? imagePicker(),
    files: given.files ?? filePicker(),
    upload:
      given.upload ??
      ((path, content, { signal, onProgress }) =>
        accountApi().uploadFile(path, content, { signal, onProgress, timeout: 0 })),
  };
}

export class UploadFileUtils {
  /**
   * Lets the dealer pick a file of `type` and uploads it. Answers null when the dealer cancels, a
   * permission is refused, a check fails or the upload fails (each failure shows its message).
   * Errors of the permission check, the pickers or the file's length reach the caller.
   */
  static async uploadFile(
    type: UploadFileType,
    options: { enableFile?: boolean } = {},
    given: Partial<UploadPorts> = {},
  ): Promise<UploadFileResult | null> {
    const ports = portsWith(given);
    const choice = await ports.chooseSource(options.enableFile ?? true);
    let file: PickedFile | null = null;
    if (choice === 0) {
      if (!(await ports.checkPermission(XPermission.camera))) return null;
      file = await ports.images.takePhoto({ jpegQuality: UPLOAD_JPEG_QUALITY });
    } else if (choice === 1) {
      if (!(await ports.checkPermission(XPermission.storage))) return null;
      file = await ports.images.pickFromGallery({ jpegQuality: UPLOAD_JPEG_QUALITY });
    } else if (choice === 2) {
      if (!(await ports.checkPermission(XPermission.storage))) return null;
      file = await ports.files.pickFile(type === UploadFileType.image ? IMAGE_EXTENSIONS : FILE_EXTENSIONS);
    }
    if (!file) return null;

    const problem = uploadCheckError(file, type);
    if (problem !== null) {
      Toast.showError(problem);
      return null;
    }

    Toast.showLoading(TR.instance.tr_file_uploading);
    try {
      const picked = file;
      // The chains' 30-second limit would fail a large file on a slow link: the limit counts from the last byte moved.
      const answer = await IdleLimit.run(async (transfer) =>
        ports.upload(picked.path, await picked.read(), transfer),
      );
      const url = answer.url;
      // an empty address would show as an empty tile and be sent as a photo
      if (typeof url !== 'string' || url === '') throw new TypeError('the upload answered no address');
      Toast.dismiss();
      return { localPath: file.path, url };
    } catch {
      Toast.showError(TR.instance.tr_upload_failed);
      return null;
    }
  }
}
