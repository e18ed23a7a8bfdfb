import type { ComponentChildren } from 'preact';
import type { ProgressSummary } from '../../api';
import { useT } from '../../i18n';
import { Gauge, Panel } from '../../ui';
import { classes } from '../../ui/classes';
import { changeFigure, gaugeRange, goalKey, numberOrNull } from './progressFigures';

/**
 * Renders a dt and dd pair in a div, so it has to sit directly inside a `dl`.
 */
function Figure({
  caption,
  tone,
  children,
}: {
  caption: string;
  tone?: string;
  children: ComponentChildren;
}) {
  return (
    <div class="progress-figure">
      <dt class="progress-figure-caption">{caption}</dt>
      <dd class={classes('progress-figure-value', tone)}>{children}</dd>
    </div>
  );
}

const TONE_CLASS = { progress: 'progress-good', warning: 'progress-warn' } as const;

/** The dial with the current weight, and the start, the change and the goal under it. */
export function WeightPanel({ summary }: { summary: ProgressSummary }) {
  const { t } = useT();
  const { min, max } = gaugeRange(summary);
  const start = numberOrNull(summary.startWeight);
  const change = changeFigure(summary.change, summary.goal);
  const goal = goalKey(summary.goal);
  return (
    <Panel class="progress-weight">
      <Gauge
        value={numberOrNull(summary.currentWeight)}
        min={min}
        max={max}
        label={t('currentWeight')}
        unit={t('kg')}
      />
      <dl class="progress-figures">
        <Figure caption={t('startWeight')}>
          <bdi dir="ltr">{start ?? '—'}</bdi> {t('kg')}
        </Figure>
        {/* A gain is good news for a client who wants to gain, bad news for one who wants to lose. */}
        <Figure caption={t('change')} tone={change?.tone ? TONE_CLASS[change.tone] : ''}>
          {change ? (
            <>
              <bdi dir="ltr">{change.text}</bdi> {t('kg')}
            </>
          ) : (
            '—'
          )}
        </Figure>
        <Figure caption={t('goal')}>{goal ? t(goal) : '—'}</Figure>
      </dl>
    </Panel>
  );
}
