import { Button } from '../../ui';
import { useKitTexts } from './kitTexts';
import type { VersionedSave } from './useVersionedSave';

/** The line under an editor: what the last save said, and Reload when another save won. */
export function SaveLine({
  save,
}: {
  save: Pick<VersionedSave<unknown>, 'message' | 'conflict' | 'reload' | 'reloading'>;
}) {
  const { t } = useKitTexts();
  if (!save.message && !save.conflict) return null;
  return (
    <div class="save-line" role="alert">
      {save.message && <p class="form-error">{save.message}</p>}
      {save.conflict && (
        <Button variant="metal" busy={save.reloading} onClick={() => void save.reload()}>
          {t('reload')}
        </Button>
      )}
    </div>
  );
}
