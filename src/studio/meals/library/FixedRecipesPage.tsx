/*
 * Shows the fixed recipes grouped by meal and lets the coach reorder, switch, add and edit them.
 * One loaded list feeds the sections, and changes are written back into it from the service's
 * answers, without a second fetch. Moves and switches run through `act`, which holds the busy key
 * and reports failures, while the forms save by themselves and hand their record to `saved`. The
 * outcome of a change is put in the status line above the list.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { fixedSlots, type FixedSlotName } from '../../../../shared/mealSlots';
import type { StudioFixedRecipeRecord } from '../../../../shared/records/studio/meals';
import { serverMessage } from '../../../api';
import { useT } from '../../../i18n';
import {
  Button,
  EmptyState,
  ErrorState,
  LoadingState,
  OutsideText,
  Panel,
  useAsyncData,
} from '../../../ui';
import { libraryApi } from '../../api/library';
import { PageFrame } from '../../kit';
import { figure } from './figures';
import { inSlot, movedIds } from './fixedOrder';
import { FixedRecipeForm } from './FixedRecipeForm';
import { LibraryTabs } from './LibraryTabs';
import { useLibraryTexts } from './texts';
import './library.css';

/**
 * The const assertion keeps the literal type, such as `slot_lunch`, so the compiler can check the
 * key against the text table. A plain string would be refused by `t`.
 */
const slotKey = (slot: FixedSlotName) => `slot_${slot}` as const;

/**
 * The fixed recipes every client picks from, by meal of the day: in their order, moved with Up
 * and Down, made from a library recipe × a portion, turned off and on.
 */
export function FixedRecipesPage() {
  const { t, parts } = useLibraryTexts();
  const app = useT();
  const all = useAsyncData(libraryApi.fixedRecipes);
  const [status, setStatus] = useState<ComponentChildren>('');
  // Key of the action under way, such as "move:12" or "active:12", and undefined when idle. Any
  // value disables the move buttons, while the switch button shows itself busy only for its own
  // key.
  const [busy, setBusy] = useState<string>();
  // "new:lunch" or "edit:12": the one form open.
  const [open, setOpen] = useState<string>();

  // The name goes in as a `bdi` element, so a name written in the other direction does not reorder
  // the sentence around it. That is why `parts` is used here and not `t`.
  const named = (
    key: 'movedNamed' | 'turnedOffNamed' | 'turnedOnNamed' | 'savedNamed',
    name: string,
  ) => parts(key, { name: <OutsideText as="bdi">{name}</OutsideText> });

  // Shared frame for moves and switches. The work sets its own success message; a failure replaces
  // the status with the service's sentence or the general one, and leaves the list as it was when
  // the request itself failed. The key is cleared in `finally`, so an early return or an error
  // does not leave the buttons disabled.
  const act = async (key: string, work: () => Promise<void>) => {
    setBusy(key);
    try {
      await work();
    } catch (error) {
      setStatus(serverMessage(error, t('changeFailed')));
    } finally {
      setBusy(undefined);
    }
  };

  const move = (slot: FixedSlotName, one: StudioFixedRecipeRecord, step: -1 | 1) =>
    act(`move:${one.id}`, async () => {
      // The new order is worked out from the list as shown: for ids [1, 2, 3], moving 1 with step
      // 1 sends [2, 1, 3].
      const ids = movedIds(
        inSlot(all.data ?? [], slot).map((item) => item.id),
        one.id,
        step,
      );
      // With no new order there is nothing to send, and the status keeps its earlier text.
      if (!ids) return;
      // The answer replaces the loaded list as a whole, not just this slot's part. It therefore
      // has to contain the recipes of the other meals too, or their sections would turn empty.
      all.setData(await libraryApi.orderFixed(slot, ids));
      setStatus(named('movedNamed', one.name));
      // The coach keeps moving the same one: focus follows it to its new place.
      const button = step < 0 ? 'up' : 'down';
      queueMicrotask(() => {
        // The button of the same direction is preferred, so pressing again continues the move. A
        // recipe that has reached the first or last place has that button disabled, and the second
        // query then looks for the row's other move button. Both queries rely on the `data-fixed`
        // and `data-move` attributes set in the markup below.
        const target = document.querySelector<HTMLButtonElement>(
          `[data-fixed="${one.id}"] [data-move="${button}"]:not(:disabled)`,
        );
        (
          target ??
          document.querySelector<HTMLButtonElement>(
            `[data-fixed="${one.id}"] [data-move]:not(:disabled)`,
          )
        )?.focus();
      });
    });

  const toggle = (one: StudioFixedRecipeRecord) =>
    act(`active:${one.id}`, async () => {
      // The version goes along with the wanted state, so the service can tell which version of the
      // record the coach was looking at.
      const changed = await libraryApi.setFixedActive(one.id, one.version, !one.active);
      // The record is replaced by the one answered, which carries the version needed for the next
      // switch or edit. Keeping the old one would send an outdated version next time.
      all.setData((items) => items?.map((item) => (item.id === changed.id ? changed : item)));
      // The wording follows the state the service answered, not the one asked for.
      setStatus(named(changed.active ? 'turnedOnNamed' : 'turnedOffNamed', one.name));
    });

  // Serves both forms. A known id is replaced in place, and an unknown one is added at the end:
  // saving 12 into [11, 12] keeps two items, saving 13 makes three. A list that is not loaded
  // counts as empty.
  const saved = (one: StudioFixedRecipeRecord) => {
    all.setData((items) =>
      items?.some((item) => item.id === one.id)
        ? items.map((item) => (item.id === one.id ? one : item))
        : [...(items ?? []), one],
    );
    // Only one form can be open, so clearing the key closes the one that has just saved.
    setOpen(undefined);
    setStatus(named('savedNamed', one.name));
  };

  let body: ComponentChildren;
  // The loading view is for the first load only. Once there is data, a new load keeps the list on
  // screen, even after an earlier error. An error with no load running shows the retry view, also
  // when older data exists.
  if (all.data === undefined && all.loading) body = <LoadingState />;
  else if (all.data === undefined || (all.error && !all.loading)) {
    body = <ErrorState message={app.t('errLoad')} onRetry={all.reload} />;
  } else {
    const data = all.data;
    // The sections come from the fixed list of slots and not from the data, so a meal without
    // recipes still gets its heading and its add button.
    body = fixedSlots.map((slot) => {
      const items = inSlot(data, slot);
      return (
        <section key={slot} class="page-section" aria-labelledby={`fixed-${slot}`}>
          <h2 id={`fixed-${slot}`}>{t(slotKey(slot))}</h2>
          {items.length === 0 ? (
            <EmptyState text={t('noFixed')} />
          ) : (
            <ol class="library-rows">
              {items.map((one, index) => (
                <Panel
                  as="li"
                  key={one.id}
                  class="library-row"
                  data-fixed={String(one.id)}
                  aria-label={t('fixedOf', { name: one.name })}
                >
                  <div class="library-row-main">
                    <OutsideText class="library-row-name">{one.name}</OutsideText>
                    <p class="library-note">
                      {t('fixedFigures', {
                        grams: figure(one.quantityGrams, app.lang),
                        calories: figure(one.calories, app.lang),
                      })}
                      {one.portion !== undefined &&
                        ` · ${t('portionTimes', { portion: figure(one.portion, app.lang) })}`}
                    </p>
                    {!one.recipeId && <p class="library-note">{t('writtenWhole')}</p>}
                    {!one.active && <p class="library-off">{t('turnedOff')}</p>}
                  </div>
                  <div class="library-actions">
                    <Button
                      variant="metal"
                      data-move="up"
                      aria-label={t('moveUp', { name: one.name })}
                      disabled={index === 0 || busy !== undefined}
                      onClick={() => void move(slot, one, -1)}
                    >
                      {t('up')}
                    </Button>
                    <Button
                      variant="metal"
                      data-move="down"
                      aria-label={t('moveDown', { name: one.name })}
                      disabled={index === items.length - 1 || busy !== undefined}
                      onClick={() => void move(slot, one, 1)}
                    >
                      {t('down')}
                    </Button>
                    <Button
                      variant="metal"
                      busy={busy === `active:${one.id}`}
                      onClick={() => void toggle(one)}
                    >
                      {t(one.active ? 'turnOff' : 'turnOn')}
                    </Button>
                    {one.recipeId && (
                      <Button
                        variant="metal"
                        aria-label={t('editNamed', { name: one.name })}
                        aria-expanded={open === `edit:${one.id}`}
                        onClick={() =>
                          setOpen(open === `edit:${one.id}` ? undefined : `edit:${one.id}`)
                        }
                      >
                        {t('edit')}
                      </Button>
                    )}
                  </div>
                  {open === `edit:${one.id}` && (
                    <FixedRecipeForm
                      slot={slot}
                      fixed={one}
                      onSaved={saved}
                      onCancel={() => setOpen(undefined)}
                    />
                  )}
                </Panel>
              ))}
            </ol>
          )}
          {open === `new:${slot}` ? (
            <FixedRecipeForm slot={slot} onSaved={saved} onCancel={() => setOpen(undefined)} />
          ) : (
            <div class="library-actions">
              <Button variant="metal" onClick={() => setOpen(`new:${slot}`)}>
                {t('addTo', { slot: t(slotKey(slot)) })}
              </Button>
            </div>
          )}
        </section>
      );
    });
  }

  // The status paragraph stands outside `body` and is present from the start, even when empty.
  // Screen readers announce changes inside an existing status region more reliably than a region
  // inserted with its text.
  return (
    <PageFrame title={t('fixedTitle')}>
      <LibraryTabs current="/fixed-recipes" />
      <p class="library-note">{t('fixedLead')}</p>
      <p class="studio-status" role="status">
        {status}
      </p>
      {body}
    </PageFrame>
  );
}
