import '../i18n/screens/photos';
import './photos.css';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { fileUrl, serverMessage, uploadApi } from '../api';
import { useT } from '../i18n';
import { downscaleImage } from '../platform';
import { classes } from '../ui/classes';
import { ImagePlus, LoaderCircle, X } from '../ui/icons';

export interface PhotoPickerProps {
  /** Stored address of the current picture; none while the slot is empty. */
  value: string | null | undefined;
  /** The new stored address after an upload, or none when the client clears the slot. */
  onChange: (value: string | null) => void;
  /** Caption of the empty slot and the picture's alternative text. */
  label: string;
}

/** What went wrong with the last pick: the server's words, or none for the fixed text. */
interface Failure {
  server: string;
}

/**
 * One picture slot: a pick is shrunk and uploaded at once, and the form gets the stored address.
 * The slot shows what `value` holds; it never deletes anything on the server.
 */
export function PhotoPicker({ value, onChange, label }: PhotoPickerProps) {
  const { t, lang } = useT();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  // A ref, not the state: a second pick in the same moment must see the first one running.
  const running = useRef(false);
  const mounted = useRef(true);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Reset at once, so that choosing the same file again is a new pick.
    input.value = '';
    if (!file || running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    try {
      const image = await downscaleImage(file);
      const { url } = await uploadApi.image(image, lang);
      // The value belongs to the form, which may outlive the slot (a sheet closed mid-upload).
      onChangeRef.current(url);
    } catch (error) {
      if (mounted.current) setFailure({ server: serverMessage(error, '') });
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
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
          onChange={(event) => void pick(event.currentTarget)}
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
      {failure && (
        <p class="photo-error" role="alert">
          {failure.server || t('uploadFailed')}
        </p>
      )}
    </div>
  );
}
