import { recordOf } from '../../api';
import { filledText, object } from '../../api/tidy/read';
import { studioClient } from './session';

/** The stored picture's address, or none: an answer without one is a failed upload. */
const tidyUploaded = (value: unknown) => {
  const url = filledText(object(value)?.url);
  return url ? { url } : undefined;
};

export const picturesApi = {
  /** Stores a picture for the studio's records (a recipe, an exercise, a news item). */
  upload: (file: Blob, name = 'picture') => {
    const form = new FormData();
    form.append('file', file, name);
    return recordOf(studioClient.post('/staff/pictures', form), tidyUploaded, 'picture').then(
      (answer) => answer.url,
    );
  },
};
