import { Scale } from '../../ui/icons';
import { useT } from '../../i18n';
import { Button, Notice } from '../../ui';
import type { Go } from '../navigation';

/** A weigh-in is due: it is logged on the Tracking tab. */
export function CheckInNotice({ go }: { go: Go }) {
  const { t } = useT();
  return (
    <Notice
      icon={<Scale size={22} />}
      tone="water"
      title={t('checkInDue')}
      action={
        <Button variant="metal" onClick={() => go('progress')}>
          {t('checkInNow')}
        </Button>
      }
    />
  );
}
