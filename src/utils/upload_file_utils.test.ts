// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TR } from '../generated/l10n';
import { ScriptedFilePicker } from '../platform/file_picker';
import { ScriptedImagePicker } from '../platform/image_picker';
import { memoryPickedFile } from '../platform/picked_file';
import type { XPermission } from './permission_utils';
import { Toast } from './toast';
import {
  UPLOAD_SIZE_LIMIT,
  UploadFileType,
  UploadFileUtils,
  showUploadSourceSheet,
  uploadCheckError,
  type UploadPorts,
} from './upload_file_utils';

// The expected messages below are the English texts, and uploadCheckError reads them from
// TR.instance.
beforeAll(() => void TR.load({ languageCode: 'en' }));
afterEach(() => {
  cleanup();
  Toast.dismiss();
});

const sized = (path: string, size: number) => ({ path, size });

describe('upload checks', () => {
  // Path, size, kind, then the expected message or null. The limit is 5 * 1024 * 1024 = 5,242,880
  // bytes, so that size passes and 5,242,881 fails. Endings are compared in lower case and with
  // their dot: "A.JPG" passes, while "/p/jpg" has no ".jpg" and fails. The blob address passes
  // because only the end of the path counts.
  it.each<[string, number, UploadFileType, string | null]>([
    ['/p/a.jpg', UPLOAD_SIZE_LIMIT, 'image', null],
    ['/p/a.jpg', UPLOAD_SIZE_LIMIT + 1, 'image', 'File size exceeds 5MB'],
    // the size comes first, even for a file of the wrong type
    ['/p/a.heic', 5_242_881, 'file', 'File size exceeds 5MB'],
    ['/p/A.JPG', 10, 'image', null],
    ['/p/a.Jpeg', 10, 'image', null],
    ['/p/a.PNG', 10, 'file', null],
    ['/p/a.PDF', 10, 'file', null],
    ['/p/a.pdf', 10, 'image', 'Please upload JPG or PNG file'],
    ['/p/a.heic', 10, 'image', 'Please upload JPG or PNG file'],
    ['/p/a.heic', 10, 'file', 'Please upload JPG, PNG or PDF file'],
    ['/p/jpg', 10, 'file', 'Please upload JPG, PNG or PDF file'],
    ['blob:http://127.0.0.1/4f1c#/IMG_1.JPG', 10, 'image', null],
  ])('%s of %i bytes as %s: %s', (path, size, type, error) => {
    expect(uploadCheckError(sized(path, size), type)).toBe(error);
  });
});

interface Run {
  ports: Partial<UploadPorts>;
  images: ScriptedImagePicker;
  files: ScriptedFilePicker;
  asked: XPermission[];
  uploads: { path: string; size: number }[];
  toasts: string[];
}

/**
 * Builds the ports and the records but does not start an upload. An `options.answer` that is an
 * Error is thrown by the upload, another value is returned as it stands, and a missing one gives
 * the default address; a case without an address therefore has to pass {}.
 */
function run(choice: number | undefined, options: { granted?: boolean; answer?: unknown } = {}): Run {
  const images = new ScriptedImagePicker();
  const files = new ScriptedFilePicker();
  const r: Run = { images, files, asked: [], uploads: [], toasts: [], ports: {} };
  // A dismissed toast arrives as an empty state and is skipped, so `toasts` lists only what was
  // shown. Whether the ring went away has to be read from Toast.state.
  Toast.subscribe((s) => s && r.toasts.push(`${s.kind}: ${s.message}`));
  r.ports = {
    chooseSource: async () => choice,
    checkPermission: async (p) => {
      // Recorded before the answer, so a refused permission is listed too.
      r.asked.push(p);
      return options.granted ?? true;
    },
    images,
    files,
    upload: async (path, content) => {
      r.uploads.push({ path, size: content.size });
      if (options.answer instanceof Error) throw options.answer;
      return (options.answer ?? { url: 'https://files.example.com/1/a.jpg' }) as Record<string, unknown>;
    },
  };
  return r;
}

describe('uploadFile', () => {
  it('a gallery image: storage permission, JPEG at 40, uploaded under its path', async () => {
    const r = run(1);
    r.images.gallery.push(memoryPickedFile('/pics/IMG_7.JPG', new Uint8Array(2048)));
    const out = await UploadFileUtils.uploadFile('image', {}, r.ports);
    // The path comes back as picked, capitals included: the check lowers only its own copy.
    expect(out).toEqual({ localPath: '/pics/IMG_7.JPG', url: 'https://files.example.com/1/a.jpg' });
    expect(r.asked).toEqual(['storage']);
    expect(r.images.asked).toEqual([{ source: 'gallery', options: { jpegQuality: 40 } }]);
    expect(r.uploads).toEqual([{ path: '/pics/IMG_7.JPG', size: 2048 }]);
    expect(r.toasts).toEqual(['loading: File uploading']);
    expect(Toast.state).toBeUndefined();
  });

  it('the file row offers only images for the image kind', async () => {
    const r = run(2);
    // The scripted picker hands out a PDF although only image endings were asked for, so the
    // refusal comes from uploadCheckError and not from the picker's filter.
    r.files.files.push(memoryPickedFile('/docs/licence.pdf', new Uint8Array(10)));
    expect(await UploadFileUtils.uploadFile('image', {}, r.ports)).toBeNull();
    expect(r.files.asked).toEqual([['jpg', 'jpeg', 'png']]);
    expect(r.toasts).toEqual(['error: Please upload JPG or PNG file']);
    expect(r.uploads).toEqual([]);
  });

  it('the camera asks for the camera permission; refused, nothing is picked or shown', async () => {
    const r = run(0, { granted: false });
    expect(await UploadFileUtils.uploadFile('file', {}, r.ports)).toBeNull();
    expect([r.asked, r.images.asked, r.toasts]).toEqual([['camera'], [], []]);
  });

  it.each([
    ['the sheet closed', undefined],
    ['the pick cancelled', 0],
  ])('%s: null, no message', async (_case, choice) => {
    // An undefined choice matches no branch, and the camera has no photo queued; both leave `file`
    // null, which returns before the check and the loading ring.
    const r = run(choice);
    expect(await UploadFileUtils.uploadFile('file', {}, r.ports)).toBeNull();
    expect(r.toasts).toEqual([]);
  });

  // In the first three cases the upload itself succeeds and the address check throws; in the last
  // the request throws. Both end in the same catch.
  it.each<[string, unknown]>([
    ['an answer without an address', {}],
    ['an address that is no text', { url: 7 }],
    ['an empty address', { url: '' }],
    ['a failed request', new Error('Network Error')],
  ])('%s: "Upload failed" replaces the loading ring', async (_case, answer) => {
    const r = run(1, { answer });
    r.images.gallery.push(memoryPickedFile('/pics/a.png', new Uint8Array(5)));
    expect(await UploadFileUtils.uploadFile('image', {}, r.ports)).toBeNull();
    expect(r.toasts).toEqual(['loading: File uploading', 'error: Upload failed']);
  });

  it('an upload that stalls ends after the idle limit, one that keeps moving does not', async () => {
    vi.useFakeTimers();
    try {
      const r = run(1);
      r.images.gallery.push(memoryPickedFile('/pics/a.png', new Uint8Array(5)));
      r.ports.upload = (_path, _content, { signal, onProgress }) =>
        new Promise((resolve, reject) => {
          // Progress comes at 20, 40, 60, 80 and 100 s, then stops; the answer would come only at
          // 160 s.
          let ticks = 0;
          const t = setInterval(() => {
            if (++ticks <= 5)
              onProgress(); // 100 s of progress
            else if (ticks === 8) resolve({ url: 'https://f.example.com/x.png' });
          }, 20_000);
          // Rejects with the signal's reason, as fetch does; otherwise this promise would stay
          // pending after the abort.
          signal.addEventListener('abort', () => {
            clearInterval(t);
            reject(signal.reason);
          });
        });
      // Not awaited yet: under fake timers the upload can only move on when the clock is advanced
      // below.
      const done = UploadFileUtils.uploadFile('image', {}, r.ports);
      await vi.advanceTimersByTimeAsync(110_000);
      // At 110 s the transfer has outlasted any 30-second total, but the last progress is just 10
      // s old.
      expect(Toast.state?.kind).toBe('loading');
      // Now at 135 s, 35 s after the last progress and 25 s before the answer, so only the idle
      // limit can have ended the upload.
      await vi.advanceTimersByTimeAsync(25_000);
      expect(await done).toBeNull();
      expect(r.toasts.at(-1)).toBe('error: Upload failed');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the source sheet', () => {
  it.each([
    [true, ['Camera', 'Album', 'File']],
    [false, ['Camera', 'Album']],
  ])('with the file row %s offers %j, then Cancel', async (enableFile, rows) => {
    // The promise stays open until a row is tapped, so it is kept here and awaited at the end.
    const choice = showUploadSourceSheet(enableFile);
    await act(async () => undefined);
    expect(screen.getAllByTestId(/^x-sheet-row-/).map((e) => e.textContent)).toEqual(rows);
    // Rows count from 0, so row 1 is Album, the choice that uploadFile takes to the gallery.
    fireEvent.click(screen.getByTestId('x-sheet-row-1'));
    await act(async () => undefined);
    expect(await choice).toBe(1);
  });
});
