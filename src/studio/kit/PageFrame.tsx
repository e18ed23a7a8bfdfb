import type { ComponentChildren } from 'preact';
import { ArrowLeft, ArrowRight } from '../../ui/icons';
import { useT } from '../../i18n';
import { Link } from './router';
import { useKitTexts } from './kitTexts';

export interface PageFrameProps {
  title: string;
  /** Buttons beside the title: "New recipe". */
  actions?: ComponentChildren;
  /** Where Back leads, as a route's path; its label is "Back" unless given. */
  back?: { to: string; label?: string };
  children?: ComponentChildren;
}

/** A studio page: its one main heading, its actions, a way back, then its content. */
export function PageFrame({ title, actions, back, children }: PageFrameProps) {
  const { t } = useKitTexts();
  const { lang } = useT();
  // Back points the way the page reads.
  const Arrow = lang === 'ar' ? ArrowRight : ArrowLeft;
  return (
    <section class="page-frame" aria-labelledby="page-title">
      {back && (
        <Link class="page-back" to={back.to}>
          <Arrow size={16} aria-hidden="true" /> {back.label ?? t('back')}
        </Link>
      )}
      <header class="page-head">
        <h1 id="page-title" class="page-title" tabIndex={-1}>
          {title}
        </h1>
        {actions && <div class="page-actions">{actions}</div>}
      </header>
      <div class="page-body">{children}</div>
    </section>
  );
}
