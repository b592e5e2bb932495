import type { PickerModule, PickPictureOptions } from '../../container';
import { el } from '../dom';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';
import { drawModuleSheet } from './module-sheet';

let picked = 0;

/** The picture as a JPEG at the asked quality, as the photo library hands it over; as it is if it will not draw. */
async function asJpeg(file: File, options: PickPictureOptions): Promise<Blob> {
  if (file.type === 'image/jpeg' && options.quality >= 100) return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(Math.max(options.quality, 1), 100) / 100),
    );
    return jpeg ?? file;
  } catch {
    return file;
  }
}

/**
 * The photo library: a sheet with a file input stands in for it. The chosen picture goes into the
 * shell's local files as a `local://` path the HTTP client sends, with a blob address to show it by.
 */
export function pickerModule(host: PageHost, env: ModuleEnv): PickerModule {
  const notYet = (op: string) => (): never => {
    throw new Error(`picker.${op} is not in the shell yet`);
  };
  return {
    pickPicture(options, callback) {
      const input = el('input', { attrs: { type: 'file', accept: 'image/*', 'data-picker-input': '' } });
      const choice = el('label', { class: 'sheet-button sheet-pick', text: '从相册选择' }, [input]);
      input.hidden = true;
      const dismiss = drawModuleSheet(
        env.dialogLayer,
        host,
        {
          module: 'picker',
          title: '选择一张图片',
          mark: { glyph: '图', color: '#f0a020' },
          choices: [choice],
          cancel: '取消',
        },
        (index) => {
          if (index < 0) host.enqueue(() => callback({ status: false }));
        },
      );
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return;
        void asJpeg(file, options).then((blob) => {
          picked += 1;
          const path = `local://album/picture-${picked}.jpg`;
          env.localFiles.set(path, blob);
          const picture = { path, url: URL.createObjectURL(blob) };
          dismiss();
          host.enqueue(() => callback({ status: true, picture }));
        });
      });
    },
    pickPictures(max, callback) {
      const input = el('input', {
        attrs: { type: 'file', accept: 'image/*', multiple: '', 'data-picker-input': 'many' },
      });
      const choice = el('label', { class: 'sheet-button', text: `从相册选择（最多${max}张）` }, [input]);
      input.hidden = true;
      const dismiss = drawModuleSheet(
        env.dialogLayer,
        host,
        { module: 'picker', title: '选择图片', choices: [choice], cancel: '取消' },
        (index) => {
          if (index < 0) host.enqueue(() => callback({ status: false, pictures: [] }));
        },
      );
      input.addEventListener('change', () => {
        // The library offers no more than asked for: the first `max` of the choice go.
        const files = [...(input.files ?? [])].slice(0, max);
        if (files.length === 0) return;
        void Promise.all(
          files.map((file) => asJpeg(file, { allowEdit: false, quality: 100, saveToAlbum: false })),
        ).then((blobs) => {
          const pictures = blobs.map((blob) => {
            picked += 1;
            const path = `local://album/picture-${picked}.jpg`;
            env.localFiles.set(path, blob);
            return { path, url: URL.createObjectURL(blob) };
          });
          dismiss();
          host.enqueue(() => callback({ status: true, pictures }));
        });
      });
    },
    pickDateTime: notYet('pickDateTime'),
  };
}
