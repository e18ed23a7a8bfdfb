import { useState } from 'preact/hooks';
import { fileUrl, formatDate } from '../../api';
import { EmptyState, LineChart, OutsideText, Panel, SelectField } from '../../ui';
import type { ProgressEntryRecord } from '../../../shared/records/progress';
import type { ClientDetailRecord } from '../../../shared/records/studio/clients';
import {
  changeText,
  comparedPair,
  figureText,
  photoCheckIns,
  photoOf,
  photoViews,
  storedFile,
  type PhotoView,
} from './clientLogic';
import { useClientsTexts } from './texts';

const measures = ['waist', 'chest', 'hips', 'arm', 'thigh'] as const;

/** A client's photo: read by its unguessable name, which an <img> can ask without the token. */
function Photo({ entry, view }: { entry: ProgressEntryRecord; view: PhotoView }) {
  const { t, lang } = useClientsTexts();
  const path = storedFile(photoOf(entry, view));
  const label = t('photoOf', { view: t(`view_${view}`), date: formatDate(entry.date, lang) });
  if (!path) {
    return (
      <span class="client-photo missing" role="img" aria-label={label}>
        {t('noPhoto')}
      </span>
    );
  }
  return (
    <a class="client-photo" href={fileUrl(path)} target="_blank" rel="noopener">
      <img src={fileUrl(path)} alt={label} width={120} height={160} loading="lazy" />
    </a>
  );
}

/** The first and the latest check-in's photos, view by view, side by side; either one chosen. */
function Compare({ checkIns }: { checkIns: readonly ProgressEntryRecord[] }) {
  const { t, lang } = useClientsTexts();
  const withPhotos = photoCheckIns(checkIns);
  const [chosen, setChosen] = useState<{ before?: number; after?: number }>({});
  const { before, after } = comparedPair(withPhotos, chosen);
  const options = withPhotos.map((entry) => ({
    value: String(entry.id),
    label: `${formatDate(entry.date, lang)} · ${t('kg', { n: figureText(entry.weight, lang) })}`,
  }));
  let body;
  if (!before || !after) body = <EmptyState text={t('noPhotos')} />;
  else {
    const pair = before.id === after.id ? [before] : [before, after];
    body = (
      <>
        {withPhotos.length > 1 ? (
          <div class="compare-choice">
            <SelectField
              label={t('before')}
              value={String(before.id)}
              options={options}
              onValue={(id) => setChosen((c) => ({ ...c, before: Number(id) }))}
            />
            <SelectField
              label={t('after')}
              value={String(after.id)}
              options={options}
              onValue={(id) => setChosen((c) => ({ ...c, after: Number(id) }))}
            />
          </div>
        ) : (
          <p class="studio-state">{t('onePhotoSet')}</p>
        )}
        <div class="compare-grid" data-testid="compare">
          {photoViews.map((view) => (
            <figure key={view} class="compare-view">
              <figcaption>{t(`view_${view}`)}</figcaption>
              <div class="compare-pair">
                {pair.map((entry, index) => (
                  <div key={entry.id} class="compare-side">
                    <Photo entry={entry} view={view} />
                    <span class="compare-date">
                      {pair.length > 1 && (index === 0 ? t('before') : t('after'))}{' '}
                      {formatDate(entry.date, lang)}
                    </span>
                  </div>
                ))}
              </div>
            </figure>
          ))}
        </div>
      </>
    );
  }
  return (
    <section class="page-subsection" aria-labelledby="client-compare-title">
      <h3 id="client-compare-title">{t('compare')}</h3>
      {body}
    </section>
  );
}

function WeightCurve({ curve }: { curve: ClientDetailRecord['weightCurve'] }) {
  const { t, lang } = useClientsTexts();
  const first = curve[0];
  const last = curve.at(-1);
  return (
    <section class="page-subsection" aria-labelledby="client-curve-title">
      <h3 id="client-curve-title">{t('weightCurve')}</h3>
      {first && last && curve.length > 1 ? (
        <>
          <LineChart
            points={curve.map((point) => ({ x: point.date, y: point.weight }))}
            unit={t('kgUnit')}
            label={t('weight')}
          />
          <p class="curve-span">
            {t('curveSpan', {
              from: formatDate(first.date, lang),
              to: formatDate(last.date, lang),
              change: t('kg', { n: changeText(first.weight, last.weight, lang) }),
            })}
          </p>
        </>
      ) : (
        <EmptyState text={t('noCurve')} />
      )}
    </section>
  );
}

function Entry({ entry }: { entry: ProgressEntryRecord }) {
  const { t, lang } = useClientsTexts();
  const kg = (n: number) => t('kg', { n: figureText(n, lang) });
  const cm = (n: number) => t('cm', { n: figureText(n, lang) });
  const shots = photoViews.filter((view) => storedFile(photoOf(entry, view)));
  return (
    <Panel
      as="li"
      class="checkin"
      aria-label={t('checkInOf', { date: formatDate(entry.date, lang) })}
    >
      <p class="checkin-date">{formatDate(entry.date, lang)}</p>
      <dl class="studio-facts">
        <dt>{t('weight')}</dt>
        <dd>{kg(entry.weight)}</dd>
        {measures.map((measure) => {
          const value = entry[measure];
          return value === undefined
            ? null
            : [
                <dt key={`${measure}-t`}>{t(measure)}</dt>,
                <dd key={`${measure}-d`}>{cm(value)}</dd>,
              ];
        })}
        {entry.note && (
          <>
            <dt>{t('note')}</dt>
            <OutsideText as="dd" passage>
              {entry.note}
            </OutsideText>
          </>
        )}
      </dl>
      {shots.length > 0 && (
        <div class="checkin-photos">
          {shots.map((view) => (
            <Photo key={view} entry={entry} view={view} />
          ))}
        </div>
      )}
    </Panel>
  );
}

/** The check-ins: before and after, the weight over time, then each one, newest first. */
export function CheckIns({ client }: { client: ClientDetailRecord }) {
  const { t } = useClientsTexts();
  const { checkIns } = client;
  return (
    <section class="page-section" aria-labelledby="client-checkins-title">
      <h2 id="client-checkins-title">{t('checkIns')}</h2>
      {checkIns.length === 0 ? (
        <EmptyState text={t('noCheckIns')} />
      ) : (
        <>
          <Compare checkIns={checkIns} />
          <WeightCurve curve={client.weightCurve} />
          <ol class="checkin-list">
            {[...checkIns].reverse().map((entry) => (
              <Entry key={entry.id} entry={entry} />
            ))}
          </ol>
          {client.hasOlderCheckIns && <p class="studio-state">{t('olderCheckIns')}</p>}
        </>
      )}
    </section>
  );
}
