import '../i18n/screens/photos';
import './photos.css';
import { useRef } from 'preact/hooks';
import { fileUrl, serverMessage, uploadApi } from '../api';
import { useT } from '../i18n';
import { downscaleImage } from '../platform';
import { classes } from '../ui/classes';
import { ImagePlus, LoaderCircle, X } from '../ui/icons';
import { useSubmit } from '../ui/useSubmit';

export interface PhotoPickerProps {
  /** Stored address of the current picture; none while the slot is empty. */
  value: string | null | undefined;
  /** The new stored address after an upload, or none when the client clears the slot. */
  onChange: (value: string | null) => void;
  /** Caption of the empty slot and the picture's alternative text. */
  label: string;
}

/**
 * One picture slot: a pick is shrunk and uploaded at once, and the form gets the stored address.
 * The slot shows what `value` holds; it never deletes anything on the server.
 */
export function PhotoPicker({ value, onChange, label }: PhotoPickerProps) {
  const { t, lang } = useT();
  // One pick at a time; the server's words when it gave some, else the fixed text.
  const { busy, message, run } = useSubmit((error) => serverMessage(error, t('uploadFailed')));
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const pick = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Reset at once, so that choosing the same file again is a new pick.
    input.value = '';
    if (!file) return;
    void run(async (): Promise<undefined> => {
      const image = await downscaleImage(file);
      const { url } = await uploadApi.image(image, lang);
      // The value belongs to the form, which may outlive the slot (a sheet closed mid-upload).
      onChangeRef.current(url);
    });
  };

  const picture = value ? fileUrl(value) : undefined;
  return (
    <div class="photo-slot" role="group" aria-label={label} aria-busy={busy || undefined}>
      <label class={classes('photo-frame', !picture && 'empty')}>
        <input
          class="photo-input"
          type="file"
          accept="image/*"
          aria-label={label}
          disabled={busy}
          onChange={(event) => pick(event.currentTarget)}
        />
        {picture ? (
          <img class="photo-picture" src={picture} alt={label} />
        ) : (
          <span class="photo-idle">
            {busy ? (
              <LoaderCircle size={22} class="spin" aria-hidden="true" />
            ) : (
              <ImagePlus size={22} aria-hidden="true" />
            )}
            <span class="photo-caption">{busy ? t('uploading') : label}</span>
          </span>
        )}
      </label>
      {picture && !busy && (
        <button
          type="button"
          class="photo-clear"
          aria-label={t('delete')}
          onClick={() => onChangeRef.current(null)}
        >
          <X size={14} aria-hidden="true" />
        </button>
      )}
      {message && (
        <p class="photo-error" role="alert">
          {message}
        </p>
      )}
    </div>
  );
}
