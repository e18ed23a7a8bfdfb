/*
 * Draws a strip above the app that shows what a PhoneSimulator holds and lets a person change it:
 * a bell with the number of scheduled notifications, a banner for the newest delivery and a panel
 * with the schedule and the phone's settings. The simulator owns that data; the component reads it
 * afresh on each render and redraws when the simulator's onChange calls back. A setting is written
 * straight onto the simulator and then announced with changed(). Only two things live in the
 * component: whether the panel is open, and how many deliveries have been dealt with.
 */
import './notificationCentre.css';
import { render } from 'preact';
import { useEffect, useReducer, useState } from 'preact/hooks';
import { nextOccurrence, type PermissionState, type PhoneSimulator } from '../platform';

// The simulated phone's own screens stand in for the phone's system, which speaks its own
// language: these labels are fixed English, marked as such.
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Both name lists are indexed by what Date returns, so their order matters: getMonth() counts from
 * 0, so 4 is May, and getDay() gives 0 for Sunday.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The values are written to the simulator as they stand; the labels are only for display. "Answer
 * when asked" has its own two options, because an answer cannot be "not asked yet".
 */
const PERMISSIONS: { value: PermissionState; label: string }[] = [
  { value: 'prompt', label: 'Not asked yet' },
  { value: 'granted', label: 'Allowed' },
  { value: 'denied', label: 'Refused' },
];

/**
 * Two digits for the clock: 9 becomes "09", 15 stays "15".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the phone's lock screen would write it, in local time: "Fri 15 May, 09:00". */
export function phoneTime(at: Date): string {
  // The getters are the local ones, so the text follows the time zone of the browser. Only the
  // clock is padded: the fifth reads "5 May", not "05 May".
  return `${DAYS[at.getDay()]} ${at.getDate()} ${MONTHS[at.getMonth()]}, ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/**
 * Hidden from screen readers, since the button around it carries the label; the strokes take the
 * button's text colour.
 */
function Bell() {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
    >
      <path d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9" />
      <path d="M10.3 21a1.94 1.94 0 0 0 3.4 0" />
    </svg>
  );
}

function Centre({ sim }: { sim: PhoneSimulator }) {
  // The simulator changes outside Preact's state, so Preact cannot notice it. The counter's value
  // is never read; raising it is what forces a new render.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = () => bump(undefined);
  const [open, setOpen] = useState(false);
  // Starts at what was delivered before mounting, so old deliveries raise no banner when the strip
  // first appears.
  const [seen, setSeen] = useState(sim.delivered.length);
  useEffect(() => sim.onChange(redraw), [sim]);

  // The write comes first and the announcement second, so whoever reacts to changed() already
  // reads the new value. A setting written without this helper would not be announced.
  const update = (change: () => void) => {
    change();
    sim.changed();
  };
  // One moment serves the whole list, so the items are compared on equal terms. It is taken at
  // render time: no timer moves the list on between redraws.
  const now = new Date();
  // Spreading into a new array lets sort work without touching the simulator's own map. An item
  // with no next occurrence counts as Infinity and goes last; two of them give NaN, which sort
  // takes as equal, so they keep their order.
  const scheduled = [...sim.scheduled.values()]
    .map((item) => ({ item, next: nextOccurrence(item, now) }))
    .sort((a, b) => (a.next?.getTime() ?? Infinity) - (b.next?.getTime() ?? Infinity));
  // Only the newest unseen delivery gets the banner. With 2 seen and 4 delivered it shows the
  // fourth; Dismiss then sets seen to 4, so the third is passed over too.
  const latest = sim.delivered.length > seen ? sim.delivered[sim.delivered.length - 1] : undefined;

  return (
    <div class="sim-phone" lang="en" dir="ltr">
      <div class="sim-status">
        <span class="sim-muted">Simulated phone</span>
        <button
          type="button"
          class="sim-bell"
          aria-label="Notification centre"
          aria-expanded={open}
          aria-controls={open ? 'sim-centre' : undefined}
          onClick={() => setOpen(!open)}
        >
          <Bell />
          {scheduled.length > 0 && (
            <span class="sim-count" aria-hidden="true">
              {scheduled.length}
            </span>
          )}
        </button>
      </div>
      {latest && (
        <div class="sim-banner" role="status">
          <div class="sim-banner-text">
            <strong>{latest.title}</strong>
            <span>{latest.body}</span>
          </div>
          <button type="button" class="sim-button" onClick={() => setSeen(sim.delivered.length)}>
            Dismiss
          </button>
        </div>
      )}
      {open && (
        <section class="sim-centre" id="sim-centre" aria-labelledby="sim-centre-title">
          <div class="sim-head">
            <h2 id="sim-centre-title">Notification centre</h2>
            <button type="button" class="sim-button" onClick={() => setOpen(false)}>
              Close
            </button>
          </div>
          <h3>Scheduled ({scheduled.length})</h3>
          {scheduled.length === 0 ? (
            <p class="sim-muted">Nothing scheduled.</p>
          ) : (
            <ul class="sim-list" aria-label="Scheduled notifications">
              {scheduled.map(({ item, next }) => (
                <li key={item.id} class="sim-item" data-id={item.id}>
                  <span class="sim-item-text">
                    <time dateTime={next?.toISOString()}>{next ? phoneTime(next) : '—'}</time>
                    <span>
                      {item.title} <span class="sim-muted">#{item.id}</span>
                    </span>
                  </span>
                  <button
                    type="button"
                    class="sim-button"
                    aria-label={`Deliver #${item.id} now`}
                    onClick={() => sim.deliverNow(item.id)}
                  >
                    Deliver now
                  </button>
                </li>
              ))}
            </ul>
          )}
          <h3>Phone settings</h3>
          <div class="sim-fields">
            <label>
              Notifications
              <select
                value={sim.permission}
                onChange={(e) =>
                  update(() => (sim.permission = e.currentTarget.value as PermissionState))
                }
              >
                {PERMISSIONS.map((p) => (
                  <option key={p.value} value={p.value}>
                    {p.label}
                  </option>
                ))}
              </select>
            </label>
            <label>
              Answer when asked
              <select
                value={sim.permissionAnswer}
                onChange={(e) =>
                  update(() => (sim.permissionAnswer = e.currentTarget.value as PermissionState))
                }
              >
                <option value="granted">Allow</option>
                <option value="denied">Refuse</option>
              </select>
            </label>
            <label class="sim-check">
              <input
                type="checkbox"
                checked={sim.exactAlarm === 'granted'}
                onChange={(e) =>
                  update(() => (sim.exactAlarm = e.currentTarget.checked ? 'granted' : 'denied'))
                }
              />
              Exact alarms allowed
            </label>
            <label class="sim-check">
              <input
                type="checkbox"
                checked={sim.device.ignoringBattery}
                onChange={(e) =>
                  update(() => (sim.device.ignoringBattery = e.currentTarget.checked))
                }
              />
              No battery optimisation
            </label>
            <label>
              Phone maker (autostart)
              <input
                type="text"
                value={sim.device.manufacturer}
                onChange={(e) => update(() => (sim.device.manufacturer = e.currentTarget.value))}
              />
            </label>
            <button type="button" class="sim-button" onClick={() => sim.returnToApp()}>
              Leave and return to the app
            </button>
          </div>
        </section>
      )}
    </div>
  );
}

/**
 * Puts the simulated phone's status bar, with its notification centre, above the app: it takes
 * its own strip at the top of the page, so it covers nothing of the app.
 */
export function mountNotificationCentre(sim: PhoneSimulator): void {
  // Each call adds another strip with the same id, so this is to be called once per page.
  const host = document.createElement('div');
  host.id = 'sim-phone';
  document.body.prepend(host);
  // The strip is a Preact root of its own, so its redraws leave the app's tree alone.
  render(<Centre sim={sim} />, host);
}
