import type { PhotoPicker, PickedPhoto } from './photo_picker';

// The browser's own file dialog through a file input kept in the page, so a browser test can set
// its files. Its bytes go as a generic binary part: the server tells pictures by their content.
const INPUT_ID = 'photo-picker-input';

// The pick waiting for the input's files. A cancelled dialog is not waited on (headless browsers
// cancel at once, before a test sets the files): the next pick answers it with nothing.
let waiting: ((files: File[]) => void) | null = null;

function photoOf(file: File): PickedPhoto {
  return {
    uri: URL.createObjectURL(file),
    path: file.name,
    read: async () => file.slice(0, file.size, 'application/octet-stream'),
  };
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
  input.addEventListener('change', () => {
    const answer = waiting;
    waiting = null;
    answer?.(Array.from(input.files ?? []));
    input.value = '';
  });
  document.body.appendChild(input);
  return input;
}

export const defaultPhotoPicker: PhotoPicker = {
  pickImages(limit) {
    const input = inputElement();
    waiting?.([]);
    return new Promise((resolve) => {
      waiting = (files) => resolve(files.slice(0, Math.max(1, limit)).map(photoOf));
      input.click();
    });
  },
};
