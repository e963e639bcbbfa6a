/** The image list's own texts, in English in every locale. */
export const IMAGE_PICKER_TEXTS = {
  add: 'Add an image',
  camera: 'Take photo',
  photos: 'Choose from library',
  cancel: 'Cancel',
  deleteTitle: 'Delete image',
  deleteText: 'This action could not be undone',
  close: 'CLOSE',
  confirm: 'CONFIRM',
  edit: 'Change the image',
  remove: 'Delete the image',
  handle: 'Move the image',
} as const;
