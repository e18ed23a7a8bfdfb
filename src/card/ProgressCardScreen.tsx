import '../i18n/screens/progress';
import '../i18n/screens/meals';
import './card.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import { rewardsApi, siteBaseUrl } from '../api';
import { useT } from '../i18n';
import { saveFile, shareFile } from '../platform';
import { Button, ToggleRow, useAsyncData } from '../ui';
import { Camera, Download, LoaderCircle, Share2 } from '../ui/icons';
import { cardSiteUrl } from './cardSiteUrl';
import { makeProgressCard, type ProgressCard } from './progressCard';

export const CARD_FILE_NAME = 'tarvelo-card.png';

/**
 * The progress card panel of the achievements page: the client's card drawn on the device, a
 * preview, the hide-face and consent switches, and saving or sharing the picture. Shows nothing
 * until both loads have succeeded, and nothing at all when either fails.
 */
export function ProgressCardScreen() {
  const { lang, t } = useT();
  const { data, error } = useAsyncData(() => Promise.all([rewardsApi.mine(), rewardsApi.card()]));
  const [hideFace, setHideFace] = useState(false);
  const [consent, setConsent] = useState(false);
  const [image, setImage] = useState<ProgressCard>();
  const [making, setMaking] = useState(false);
  const [saved, setSaved] = useState(false);
  const [preview, setPreview] = useState<string>();
  const runRef = useRef(0);

  const rewards = data?.[0];
  const card = data?.[1];
  const eligible = card?.eligible === true;

  useEffect(() => {
    if (!rewards || !card?.eligible) return;
    const run = ++runRef.current;
    const current = () => run === runRef.current;
    setMaking(true);
    makeProgressCard({
      data: card,
      code: rewards.code,
      codePercent: rewards.codePercent,
      siteUrl: cardSiteUrl(siteBaseUrl, lang),
      locale: lang,
      hideFace,
    })
      // A card that cannot be drawn leaves the last one in place.
      .then(
        (made) => (current() ? setImage(made) : made.release()),
        () => undefined,
      )
      .finally(() => current() && setMaking(false));
    // A newer run, or the panel going away, overtakes this one.
    return () => {
      runRef.current++;
    };
  }, [rewards, card, hideFace, lang]);

  useEffect(() => {
    if (!image) return;
    const address = URL.createObjectURL(image.preview);
    setPreview(address);
    return () => {
      URL.revokeObjectURL(address);
      image.release();
    };
  }, [image]);

  if (error || !rewards || !card) return null;

  const ready = consent && image !== undefined;
  // The PNG is encoded only when the person keeps or sends the card: the preview needs none.
  const save = () => {
    if (!image) return;
    image
      .png()
      .then((png) => saveFile({ data: png, fileName: CARD_FILE_NAME, mimeType: 'image/png' }))
      .then(setSaved, () => setSaved(false));
  };
  const share = () => {
    if (!image) return;
    image
      .png()
      .then((png) =>
        shareFile({ data: png, fileName: CARD_FILE_NAME, mimeType: png.type }, rewards.code),
      )
      // A dismissed share sheet is no failure worth a word.
      .catch(() => undefined);
  };

  return (
    <section class="panel card-panel" aria-labelledby="card-panel-title">
      <h2 class="card-title" id="card-panel-title">
        {t('cardTitle')}
      </h2>
      <p class="card-sub">{t('cardSub')}</p>
      {eligible ? (
        <>
          <div class="card-preview" aria-busy={making || undefined}>
            {preview && image && <img class="card-image" src={preview} alt={t('cardTitle')} />}
            {making && (
              <div class="card-veil">
                <LoaderCircle size={28} class="spin" />
                <span>{t('cardMaking')}</span>
              </div>
            )}
          </div>
          <ToggleRow checked={hideFace} onChange={setHideFace} label={t('hideFace')} />
          <ToggleRow checked={consent} onChange={setConsent} label={t('cardConsent')} />
          <div class="card-actions">
            <Button variant="primary" block disabled={!ready} onClick={share}>
              <Share2 size={18} />
              {t('share')}
            </Button>
            <Button variant="metal" block disabled={!ready} onClick={save}>
              <Download size={18} />
              {t('saveImage')}
            </Button>
          </div>
          <p class="card-saved" role="status">
            {saved ? t('pdfSaved') : ''}
          </p>
        </>
      ) : (
        <p class="card-unavailable">
          <Camera size={20} />
          <span>
            {card.reason === 'no_before'
              ? t('cardNoBefore')
              : t('cardNoRecent', { n: card.photoDays })}
          </span>
        </p>
      )}
    </section>
  );
}

/** The same panel under the name the achievements page reads best with. */
export const ProgressCardPanel = ProgressCardScreen;
