/*
 * Sets a client's starting photos against the latest ones, with the weight difference below them.
 * `compareShots` turns the summary and the picked view into the shots, the views on offer and the
 * view in effect, and when it gives nothing the panel is not drawn. The picked view is the only
 * state; the rest is worked out again on each render, so a new summary shows at once.
 */
import { useState } from 'preact/hooks';
import { fileUrl, formatDate, type ProgressSummary } from '../../api';
import { useT } from '../../i18n';
import { changeTone } from '../../plan';
import { Keycaps, Panel, signedFigure } from '../../ui';
import { classes } from '../../ui/classes';
import { compareShots, shotPicture, type Shot } from './beforeAfter';
import type { PhotoKey } from './progressFigures';

function ShotView({ shot, word, view }: { shot: Shot; word: string; view: PhotoKey }) {
  const { t, lang } = useT();
  // Both shots are asked for the same view. One that has no picture for it keeps its empty frame,
  // so the two sides stay aligned.
  const picture = shotPicture(shot, view);
  return (
    <figure class="progress-shot">
      <div class="progress-shot-frame">
        {picture && <img src={fileUrl(picture)} alt={word} loading="lazy" />}
      </div>
      <figcaption class="progress-shot-caption">
        <b>{word}</b>
        {/* Start photos may come without a date: the caption then goes without one. */}
        {shot.date && <> · {formatDate(shot.date, lang, { day: 'numeric', month: 'short' })}</>}
        {shot.weight !== null && (
          <>
            {' · '}
            <bdi dir="ltr">{shot.weight}</bdi> {t('kg')}
          </>
        )}
      </figcaption>
    </figure>
  );
}

/** The start photos (or the first ones) beside the latest, one view at a time. */
export function BeforeAfterPanel({ summary }: { summary: ProgressSummary }) {
  const { t } = useT();
  // Null until the client picks a view. The tabs show the `view` that comes back from
  // `compareShots`, not this value, so one is marked from the start.
  const [picked, setPicked] = useState<PhotoKey | null>(null);
  const comparison = compareShots(summary, picked);
  // Stays below the hooks, which must run in the same order on every render.
  if (!comparison) return null;
  const { before, after, views, view, difference } = comparison;
  // Without two weights to compare there is no tone and no difference line. With 78 kg before and
  // 73.1 after, the difference is −4.9, which for `lose_weight` gives `progress` and the success
  // class.
  const tone = difference === null ? null : changeTone(summary.goal, difference);
  return (
    <Panel class="progress-compare">
      <h2 class="panel-title">{after ? t('beforeAfter') : t('beforePhotos')}</h2>
      {views.length >= 2 && (
        <Keycaps
          class="progress-views"
          label={t('beforeAfter')}
          items={views.map((key) => ({ value: key, label: t(key) }))}
          value={view}
          onChange={setPicked}
        />
      )}
      <div class="progress-shots">
        <ShotView shot={before} word={t('before')} view={view} />
        {after && <ShotView shot={after} word={t('after')} view={view} />}
      </div>
      {difference !== null && (
        // Judged by the goal, as the change on the dial is.
        <p
          class={classes(
            'progress-difference',
            tone === 'progress' && 'progress-success',
            tone === 'warning' && 'progress-warn',
          )}
        >
          <bdi dir="ltr">{signedFigure(difference)}</bdi> {t('kg')}
        </p>
      )}
    </Panel>
  );
}
