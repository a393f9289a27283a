import type { PhotoPicker, PickedPhoto } from './photo_picker';

// The browser's own file dialog through a file input kept in the page, so a browser test can set
// its files. The picked File is already the Blob that a multipart part takes.
const INPUT_ID = 'photo-picker-input';

function photoOf(file: File): PickedPhoto {
  return { uri: URL.createObjectURL(file), path: file.name, read: async () => file };
}

function inputElement(): HTMLInputElement {
  const existing = document.getElementById(INPUT_ID);
  if (existing instanceof HTMLInputElement) return existing;
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = true;
  input.id = INPUT_ID;
  input.setAttribute('data-testid', INPUT_ID);
  input.style.display = 'none';
  document.body.appendChild(input);
  return input;
}

export const defaultPhotoPicker: PhotoPicker = {
  pickImages(limit) {
    const input = inputElement();
    input.value = '';
    return new Promise((resolve) => {
      const finish = (files: File[]) => {
        input.onchange = null;
        input.oncancel = null;
        resolve(files.slice(0, Math.max(1, limit)).map(photoOf));
      };
      input.onchange = () => finish(Array.from(input.files ?? []));
      input.oncancel = () => finish([]);
      input.click();
    });
  },
};
