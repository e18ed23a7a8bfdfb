import { Fragment, type ComponentChildren } from 'preact';
import { useErrorBoundary, useState } from 'preact/hooks';
import { useT } from '../i18n';
import { ErrorState } from './ErrorState';

/**
 * Stands in for a screen whose render threw, or whose code failed to download, with the load
 * error and Retry. Retry mounts the children afresh (a new key), so they load again. Renders no
 * element of its own, so prerendered markup is unchanged.
 */
export function ScreenBoundary({ children }: { children: ComponentChildren }) {
  const { t } = useT();
  const [error, forget] = useErrorBoundary();
  const [round, setRound] = useState(0);
  if (error) {
    const retry = () => {
      forget();
      setRound(round + 1);
    };
    return <ErrorState message={t('errLoad')} onRetry={retry} />;
  }
  return <Fragment key={round}>{children}</Fragment>;
}
