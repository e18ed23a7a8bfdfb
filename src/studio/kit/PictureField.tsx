import { useId, useRef, useState } from 'preact/hooks';
import { fileUrl, serverMessage } from '../../api';
import { Button } from '../../ui';
import { picturesApi } from '../api/pictures';
import { useKitTexts } from './kitTexts';

export interface PictureFieldProps {
  label: string;
  /** The stored picture's path, or none. */
  value: string | undefined;
  onValue: (path: string | undefined) => void;
  /** Stores the file and answers its path; the studio's picture upload unless told otherwise. */
  upload?: (file: File) => Promise<string>;
}

const PICTURE = /^image\/(jpeg|png|webp)$/;

/**
 * A picture of a record: shows the stored one, uploads a new one at once and hands its path to
 * the form. A refused or failed upload changes nothing in the form and says why beside the field.
 */
export function PictureField({
  label,
  value,
  onValue,
  upload = (file) => picturesApi.upload(file, file.name),
}: PictureFieldProps) {
  const { t } = useKitTexts();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const id = useId();
  const errorId = `${id}-error`;

  const chosen = async (file: File | undefined) => {
    if (!file) return;
    setError('');
    if (!PICTURE.test(file.type)) {
      setError(t('pictureNotImage'));
      return;
    }
    setBusy(true);
    try {
      onValue(await upload(file));
    } catch (failure) {
      setError(serverMessage(failure, t('pictureFailed')));
    } finally {
      setBusy(false);
      // The same file chosen again after a failure is a new choice.
      if (input.current) input.current.value = '';
    }
  };

  return (
    <div class="form-field picture-field">
      <label class="form-label" for={id}>
        {label}
      </label>
      {value && (
        <img class="picture-preview" src={fileUrl(value)} alt={t('pictureOf', { label })} />
      )}
      <input
        ref={input}
        id={id}
        class="picture-input"
        type="file"
        accept="image/jpeg,image/png,image/webp"
        aria-describedby={error ? errorId : undefined}
        aria-invalid={error ? true : undefined}
        disabled={busy}
        onChange={(event) => void chosen(event.currentTarget.files?.[0])}
      />
      <div class="picture-actions">
        <Button variant="metal" busy={busy} onClick={() => input.current?.click()}>
          {busy ? t('pictureUploading') : value ? t('pictureReplace') : t('pictureChoose')}
        </Button>
        {value && !busy && (
          <Button variant="metal" onClick={() => onValue(undefined)}>
            {t('pictureRemove')}
          </Button>
        )}
      </div>
      {error && (
        <p id={errorId} class="form-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
