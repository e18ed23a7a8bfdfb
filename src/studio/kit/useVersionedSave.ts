import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { httpStatus, serverMessage } from '../../api';
import { useSubmit } from '../../ui';
import { useKitTexts } from './kitTexts';

export interface VersionedSave<T> {
  /** The version the next save is sent against. */
  version: number;
  busy: boolean;
  /** The line under the form: the service's refusal, or the notice that another save won. */
  message: string;
  /** A newer version exists: the form offers Reload, and keeps every field until it is pressed. */
  conflict: boolean;
  /** Sends with the loaded version; `send` gets that version and answers the saved record. */
  save: (send: (version: number) => Promise<T>) => Promise<void>;
  /** Fetches the newest version and hands it to `onFresh`, which replaces the fields. */
  reload: () => Promise<void>;
  reloading: boolean;
}

export interface VersionedSaveOptions<T> {
  /** The version the form was loaded with. */
  version: number;
  /** Answers the newest version of the record. */
  load: () => Promise<T>;
  versionOf: (record: T) => number;
  /** A save went through: the record as the service now holds it. */
  onSaved?: (record: T) => void;
  /** The coach chose Reload: the fields take the newest record. */
  onFresh: (record: T) => void;
}

/**
 * An editor's save against the version it loaded. A save the service refuses with 409 was made
 * from an older version: the form says so and offers Reload, and nothing the coach typed is
 * touched until the coach presses it. Any other failure also leaves the fields as they are and
 * shows the service's own sentence.
 */
export function useVersionedSave<T>({
  version: loaded,
  load,
  versionOf,
  onSaved,
  onFresh,
}: VersionedSaveOptions<T>): VersionedSave<T> {
  const { t } = useKitTexts();
  const [version, setVersion] = useState(loaded);
  const [conflict, setConflict] = useState(false);
  const [reloading, setReloading] = useState(false);
  const submit = useSubmit((error) =>
    httpStatus(error) === 409 ? t('changedElsewhere') : serverMessage(error, t('saveFailed')),
  );
  // The latest callbacks, without making the returned actions change at every render.
  const latest = useRef({ load, versionOf, onSaved, onFresh, version });
  latest.current = { load, versionOf, onSaved, onFresh, version };

  // A new record from the page (another item opened) starts from its own version.
  useEffect(() => {
    setVersion(loaded);
    setConflict(false);
  }, [loaded]);

  const save = useCallback(
    (send: (version: number) => Promise<T>) =>
      submit.run(async () => {
        try {
          const saved = await send(latest.current.version);
          setConflict(false);
          setVersion(latest.current.versionOf(saved));
          latest.current.onSaved?.(saved);
        } catch (error) {
          if (httpStatus(error) === 409) setConflict(true);
          throw error;
        }
        return undefined;
      }),
    [submit.run],
  );

  const reload = useCallback(async () => {
    setReloading(true);
    try {
      const fresh = await latest.current.load();
      setVersion(latest.current.versionOf(fresh));
      setConflict(false);
      submit.show('');
      latest.current.onFresh(fresh);
    } catch (error) {
      submit.show(serverMessage(error, t('reloadFailed')));
    } finally {
      setReloading(false);
    }
  }, [submit.show, t]);

  return {
    version,
    busy: submit.busy,
    message: submit.message,
    conflict,
    save,
    reload,
    reloading,
  };
}
