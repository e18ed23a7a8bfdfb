/*
 * Shows a spinner, hidden from assistive technology, beside a translated text in a status region.
 */
import { LoaderCircle } from './icons';
import { useT } from '../i18n';

export function LoadingState() {
  const { t } = useT();
  return (
    <div class="state-block" role="status">
      <LoaderCircle size={28} class="spin" aria-hidden="true" />
      <span>{t('loading')}</span>
    </div>
  );
}
