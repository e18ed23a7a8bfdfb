export const storageFullMessage = "The service's storage is full; nothing was saved. Try again later.";
export const reserveFileName = 'space-reserve';
