import type { FilePicker, PickedFile } from '../../filePicker';

/**
 * The page's file chooser through a hidden file input (the phones' web views open their system
 * chooser for it). Closing the chooser without a choice answers with no files.
 */
export function fileInputPicker(document: Document): FilePicker {
  return {
    pick: ({ accept, multiple }) =>
      new Promise<readonly PickedFile[]>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        input.multiple = multiple;
        input.hidden = true;
        const done = () => {
          input.remove();
          resolve([...(input.files ?? [])].map(pickedFile));
        };
        input.addEventListener('change', done, { once: true });
        input.addEventListener('cancel', done, { once: true });
        document.body.append(input);
        input.click();
      }),
  };
}

function pickedFile(file: File): PickedFile {
  return { name: file.name, type: file.type, size: file.size, bytes: () => file.arrayBuffer() };
}
