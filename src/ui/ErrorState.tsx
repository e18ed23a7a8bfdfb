/*
 * Announces a message through an alert role and, only when onRetry is given, adds a translated
 * retry button that calls it without the click event.
 */
import { RotateCw } from './icons';
import { useT } from '../i18n';
import { Button } from './Button';

export interface ErrorStateProps {
  message: string;
  onRetry?: () => void;
}

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const { t } = useT();
  return (
    <div class="state-block" role="alert">
      <p class="state-message">{message}</p>
      {onRetry && (
        <Button variant="metal" onClick={() => onRetry()}>
          <RotateCw size={16} aria-hidden="true" /> {t('retry')}
        </Button>
      )}
    </div>
  );
}
