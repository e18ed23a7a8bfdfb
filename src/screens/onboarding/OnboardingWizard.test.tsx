/*
 * Tests the whole onboarding wizard in the browser-like DOM, from the first field to the stored
 * session, with msw answering in place of the service. setup registers the answer for GET /offers,
 * renders the wizard and returns helpers that act as the user: passSteps opens the panels one
 * after the other, fillSignup types the contact details and send presses the button. answerSignup
 * is called before send wherever a request is expected, and returns the bodies as they come in.
 * The helpers find elements by English texts, so language changes come after them. Sessions are
 * checked through readToken and readUser, and a finished sign-up through onLoggedIn.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { readToken, readUser, type Offer } from '../../api';
import type { Lang } from '../../i18n';
import { makeAuthResult, makeOffer, makeUser } from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { OnboardingWizard } from './OnboardingWizard';

/**
 * The narrow no-break space that groups thousands in the displayed amounts. Assertions that depend
 * on it read textContent, because toHaveTextContent folds white space into plain spaces.
 */
const NNBSP = '\u202f';

/**
 * A list is the short form for a normal answer. A function is called for each request and builds
 * the Response itself, which allows errors, answers that change between calls, and a look at the
 * request headers.
 */
type OffersAnswer = Offer[] | ((info: { request: Request }) => Response);

/**
 * Registers GET /offers with server.use, which places it ahead of earlier handlers. A function
 * goes to msw as it is; a list is wrapped in a JSON answer.
 */
function answerOffers(answer: OffersAnswer) {
  server.use(
    http.get(
      `${API}/offers`,
      typeof answer === 'function' ? answer : () => HttpResponse.json(answer),
    ),
  );
}

/** Renders the wizard; GET /offers answers with `offers` (none by default). */
function setup({ offers = [], lang = 'en' }: { offers?: OffersAnswer; lang?: Lang } = {}) {
  // Must come before the render, so that the handler is in place whenever the wizard asks for its
  // offers.
  answerOffers(offers);
  const onLoggedIn = vi.fn();
  const view = renderWith(<OnboardingWizard onLoggedIn={onLoggedIn} />, { lang });
  const { user } = view;

  // Fills the calculator and leaves the wizard with its result, offers and sign-up showing. The
  // order is fixed, as the fields of a step exist only after the button of the step before. The
  // gender and goal are not touched, so a test that wants others clicks them itself. The given
  // values have to pass the checks, or the next lookup throws.
  const passSteps = async ({
    age = '30',
    weight = '80',
    height = '180',
    place = '🏠 At home',
  } = {}) => {
    await user.type(screen.getByLabelText('Age'), age);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.type(screen.getByLabelText('Weight (kg)'), weight);
    await user.type(screen.getByLabelText('Height (cm)'), height);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.selectOptions(screen.getByLabelText('Activity'), 'moderate');
    await user.click(screen.getByRole('button', { name: place }));
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    // Waiting here lets callers look for the panels below the result straight away.
    await screen.findByText('Your daily calories');
  };

  // Fills the contact form from valid defaults; a test overrides just the fields it cares about.
  // user.type adds to the present text, so a second call on the same form would double the values.
  const fillSignup = async ({
    first = 'Amina',
    last = 'Benali',
    email = 'amina@example.dz',
    phone = '0555 12 34 56',
    wilaya = '16',
    password = 'secret-pass',
  } = {}) => {
    // An empty text means leave this field alone, for the wilaya too, which then stays on its
    // placeholder.
    if (first) await user.type(screen.getByLabelText('First name'), first);
    if (last) await user.type(screen.getByLabelText('Last name'), last);
    if (email) await user.type(screen.getByLabelText('Email'), email);
    if (phone) await user.type(screen.getByLabelText('Phone'), phone);
    if (wilaya) await user.selectOptions(screen.getByLabelText('Wilaya'), wilaya);
    if (password) await user.type(screen.getByLabelText('Password'), password);
  };

  // Resolves once the click is done, not when the service has answered. Tests wait for the outcome
  // with waitFor or findByRole; refusals made by the form itself can be read at once.
  const send = () => user.click(screen.getByRole('button', { name: 'Create account' }));

  // view is spread in, so tests also get user and whatever else renderWith returns.
  return { ...view, onLoggedIn, passSteps, fillSignup, send };
}

/** Captures the sign-up bodies and answers with `answer`. */
function answerSignup(
  answer: () => Response | Promise<Response> = () => HttpResponse.json(makeAuthResult()),
) {
  // The same array is handed to the test and filled later, so its length is the number of sign-ups
  // received so far.
  const bodies: unknown[] = [];
  server.use(
    http.post(`${API}/auth/signup`, async ({ request }) => {
      // Recorded before answer runs, so a request counts even while its reply is being held back
      // or is a failure.
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

// The later steps are a chunk of their own; the app fetches it as the first screen shows.
beforeAll(async () => {
  // Awaited, so the module is loaded before the first test. The helpers look up new fields with
  // getBy right after a click, and a slow first load could make them miss.
  await import('./laterSteps');
});

afterEach(() => {
  // Gives Storage its real setItem back after the test that makes it throw, so that later tests
  // can store a session again.
  vi.restoreAllMocks();
});

describe('OnboardingWizard steps', () => {
  test('each step checks its fields, then opens the next one without hiding the earlier', async () => {
    const { user } = setup();
    expect(screen.queryByLabelText('Weight (kg)')).toBeNull();

    // One below the lowest age. The field is not cleared afterwards: the next character is added
    // to it and makes 90.
    await user.type(screen.getByLabelText('Age'), '9');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Age between 10 and 100');
    expect(screen.queryByLabelText('Weight (kg)')).toBeNull();

    await user.type(screen.getByLabelText('Age'), '0'); // 90
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Your body' })).toBeInTheDocument();
    // Step 1 stays, marked done, without its button.
    expect(screen.getByLabelText('Age')).toHaveValue('90');
    // A single Next is left in the page, the one of the step just opened.
    expect(screen.getAllByRole('button', { name: 'Next' })).toHaveLength(1);

    // Tests both lower limits at once: 19.9 is too light, 100 is the lowest height allowed. Since
    // changing the weight alone to 20 opens the next step, 20 and 100 are both accepted.
    await user.type(screen.getByLabelText('Weight (kg)'), '19.9');
    await user.type(screen.getByLabelText('Height (cm)'), '100');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Valid weight (20–300) and height (100–250)',
    );
    await user.clear(screen.getByLabelText('Weight (kg)'));
    await user.type(screen.getByLabelText('Weight (kg)'), '20');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Activity and goal' })).toBeInTheDocument();
    // The third step ends with Calculate, so no Next remains once it is open.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    // Pressed before a place is chosen, as none is preset. The activity is left as it stands in
    // the whole test, and Calculate accepts that.
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Choose where you train');
    expect(screen.queryByText('Your daily calories')).toBeNull();

    const gym = screen.getByRole('button', { name: '🏋️ Gym' });
    await user.click(gym);
    expect(gym).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByText('Your daily calories')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Calculate stays after the result.
    expect(screen.getByRole('button', { name: 'Calculate' })).toBeInTheDocument();
    expect(screen.getAllByText(/^Step \d of 3$/)).toHaveLength(3);
  });

  test('letters and other digits never show in age or height; a decimal comma becomes a point', async () => {
    const { user } = setup();
    const age = screen.getByLabelText('Age');
    // Just the digits 0 to 9 survive: the letters and the Arabic-Indic digit are dropped, not
    // translated, so 28 remains.
    await user.type(age, '2a٣8x');
    expect(age).toHaveValue('28');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // An e is a letter like the others here, so the field cannot take an exponent: 1, 7 and 5 give
    // 175.
    await user.type(screen.getByLabelText('Height (cm)'), '1٧7e5');
    expect(screen.getByLabelText('Height (cm)')).toHaveValue('175');
    await user.type(screen.getByLabelText('Weight (kg)'), '72,5');
    expect(screen.getByLabelText('Weight (kg)')).toHaveValue('72.5');
  });

  test('80 ms after a step the next panel is scrolled smoothly into view', async () => {
    // jsdom has no scrollIntoView; lend one for this test only.
    const scroll = vi.fn();
    // configurable is what allows the property to be deleted again; by default defineProperty
    // makes it permanent.
    Object.defineProperty(Element.prototype, 'scrollIntoView', {
      value: scroll,
      configurable: true,
    });
    try {
      const { user } = setup();
      await user.type(screen.getByLabelText('Age'), '30');
      await user.click(screen.getByRole('button', { name: 'Next' }));
      // Polls in real time for the call. It shows that one scroll takes place after the step, not
      // how long the delay was.
      await waitFor(() => expect(scroll).toHaveBeenCalledTimes(1));
      expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
      // vi.fn keeps the this value of each call in contexts, and for scrollIntoView that is the
      // element being scrolled.
      const target = scroll.mock.contexts[0] as HTMLElement;
      expect(within(target).getByRole('heading', { name: 'Your body' })).toBeInTheDocument();
    } finally {
      Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
    }
  });
});

describe('OnboardingWizard result', () => {
  test('shows the targets grouped fr-DZ style and follows later edits; a cleared age counts as 0', async () => {
    const { user, passSteps } = setup();
    await passSteps();
    // Limits the searches to the result panel. The element is fetched once, so it has to stay in
    // place while its figures change.
    const plate = screen.getByText('Your daily calories').closest('section') as HTMLElement;
    // The first figure of the plate; textContent keeps the narrow no-break spaces that text
    // matchers fold into plain ones.
    const kcal = () => within(plate).getAllByText(/^[\d\s]+$/)[0];
    // With the defaults of 80 kg, 180 cm and 30 years: 800 + 1125 − 150 + 5 = 1780, × 1.55 = 2759
    // for the burn, less 400 for the target, 2359.
    expect(kcal()?.textContent).toBe(`2${NNBSP}359`);
    expect(kcal()).toHaveAttribute('dir', 'ltr');
    expect(plate.textContent).toContain(`Daily burn with activity: 2${NNBSP}759 kcal`);
    // 160 g is 2 g for each of the 80 kg. Counted at 4, 4 and 9 kcal per gram, the three come to
    // 2362, which is the target of 2359 within rounding.
    expect(plate).toHaveTextContent('160gProtein');
    expect(plate).toHaveTextContent('282gCarbs');
    expect(plate).toHaveTextContent('66gFat');

    // The age term falls away, so the 150 it took off comes back: 1780 becomes 1930. The plate
    // follows without a new press on Calculate.
    await user.clear(screen.getByLabelText('Age'));
    // 1930 × 1.55 = 2991.5 → burn 2992, target 2592.
    expect(kcal()?.textContent).toBe(`2${NNBSP}592`);
    expect(plate.textContent).toContain(`2${NNBSP}992 kcal`);

    await user.click(screen.getByRole('tab', { name: 'Gain weight' }));
    // The burn of 2992 is unchanged, as the age is still empty; this goal adds 300 where the first
    // one took off 400.
    expect(kcal()?.textContent).toBe(`3${NNBSP}292`);
  });
});

describe('OnboardingWizard offers', () => {
  // A function, so each test starts from fresh objects. Two plain offers and one VIP cover both
  // kinds, and only the second is highlighted.
  const offers = () => [
    makeOffer({ id: 'o1', name: '1 mois', price: 4500, durationDays: 30 }),
    makeOffer({ id: 'o2', name: '3 mois', price: 12500, durationDays: 90, highlighted: true }),
    makeOffer({
      id: 'v1',
      name: 'VIP Coaching',
      price: 30000,
      vip: true,
      description: 'Suivi quotidien',
    }),
  ];

  test('tiles then VIP cards; tapping two offers leaves the second one chosen and stored', async () => {
    const { user, passSteps } = setup({ offers: offers() });
    await passSteps();
    await screen.findByRole('heading', { name: 'Choose your offer' });
    const first = screen.getByRole('button', { name: /1 mois/ });
    const second = screen.getByRole('button', { name: /3 mois/ });
    const vip = screen.getByRole('button', { name: /VIP Coaching/ });
    // An exact match on the joined texts: name, amount and unit are in separate elements with no
    // spaces between them. The VIP card below has its description and amount joined in the same
    // way.
    expect(first.textContent).toBe(`1 mois4${NNBSP}500DA / 30 days`);
    expect(second).toHaveTextContent('Popular');
    expect(first).not.toHaveTextContent('Popular');
    expect(vip.textContent).toBe(`VIP CoachingSuivi quotidien30${NNBSP}000 DA`);
    // Both plain offers lie in a two-column grid. The minimum of 0 in minmax lets a column become
    // narrower than its content.
    expect(first.parentElement).toHaveStyle({ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' });

    await user.click(first);
    expect(localStorage.getItem('tarvelo_pref_offer')).toBe('o1');
    // Going from a tile to a VIP card shows that both kinds share one choice: the tile is released
    // and the stored id is replaced.
    await user.click(vip);
    expect(vip).toHaveAttribute('aria-pressed', 'true');
    expect(first).toHaveAttribute('aria-pressed', 'false');
    expect(localStorage.getItem('tarvelo_pref_offer')).toBe('v1');
  });

  test('a failing store does not stop the choice', async () => {
    const { user, passSteps } = setup({ offers: offers() });
    await passSteps();
    // localStorage inherits setItem from Storage.prototype, so that is where it is replaced. Doing
    // so after passSteps limits the failure to the storing of the choice.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const tile = await screen.findByRole('button', { name: /1 mois/ });
    await user.click(tile);
    // The tile is marked although the write threw, so what the user sees must not depend on the
    // store.
    expect(tile).toHaveAttribute('aria-pressed', 'true');
  });

  test('with offers and none chosen, needOffer shows first; the chosen offer is not sent', async () => {
    const bodies = answerSignup();
    const { user, passSteps, fillSignup, send, onLoggedIn } = setup({ offers: offers() });
    await passSteps();
    await screen.findByRole('heading', { name: 'Choose your offer' });
    // Sent with an empty form on purpose: several things are missing, and the offer is the one
    // reported.
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Choose an offer first');
    await fillSignup();
    // The form is now complete, so the offer alone holds it back. With the handler ready since the
    // start, a request sent in spite of that would be in bodies.
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Choose an offer first');
    expect(bodies).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: /3 mois/ }));
    await send();
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
    // The choice opens the way but is not part of the request. The search in the whole JSON also
    // catches the id under some other key.
    expect(bodies[0]).not.toHaveProperty('offerId');
    expect(JSON.stringify(bodies[0])).not.toContain('o2');
  });

  test('a failed GET /offers shows the load error in their place; Retry brings them', async () => {
    // Read by the answer function at each request. Setting it to false before Retry lets the same
    // handler return the offers.
    let broken = true;
    const { user, passSteps } = setup({
      offers: () =>
        broken
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : HttpResponse.json(offers()),
    });
    await passSteps();
    const place = screen.getByRole('region', { name: 'Choose your offer' });
    // Found without waiting, since the request had the whole of passSteps to fail. Searching
    // inside the section ties the alert to the offers and not to the form.
    const failed = within(place).getByRole('alert');
    expect(failed).toHaveTextContent("Couldn't load. Check your connection.");
    expect(within(place).queryAllByRole('button', { name: /mois|VIP/ })).toEqual([]);
    // The sign-up form below stays as it is.
    expect(screen.getByRole('heading', { name: 'Create your account' })).toBeInTheDocument();

    broken = false;
    await user.click(within(failed).getByRole('button', { name: 'Retry' }));
    // The section is the one found before the retry, so it must be kept in the page while the
    // error gives way to the offers.
    expect(await within(place).findByRole('button', { name: /3 mois/ })).toBeInTheDocument();
    expect(within(place).queryByRole('alert')).toBeNull();
  });

  // The third value of a row is how many offers sections remain: 1 after a failure, for its
  // message, and 0 after an empty list. Neither may block the sign-up, although no offer is
  // chosen.
  test.each([
    ['failed', () => HttpResponse.json({ message: 'down' }, { status: 500 }), 1],
    ['an empty list', () => HttpResponse.json([]), 0],
  ])('offers %s: the sign-up asks for none', async (_, answer, sections) => {
    const bodies = answerSignup();
    const { passSteps, fillSignup, send, onLoggedIn } = setup({ offers: answer });
    await passSteps();
    // Only a failure says anything; an empty answer leaves no offers section at all.
    expect(screen.queryAllByRole('region', { name: 'Choose your offer' })).toHaveLength(sections);
    await fillSignup();
    await send();
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
    expect(bodies).toHaveLength(1);
  });
});

describe('OnboardingWizard sign-up', () => {
  test('sends the calculator answers with the contact details, stores the session, signs in', async () => {
    // Kept in a variable so that the stored token and user can be compared with what was answered.
    const result = makeAuthResult();
    const bodies = answerSignup(() => HttpResponse.json(result));
    const { user, passSteps, fillSignup, send, onLoggedIn } = setup();
    // Clicked before passSteps, while the first step is the only one open; the helper itself
    // leaves the gender alone.
    await user.click(screen.getByRole('tab', { name: '♀ Woman' }));
    await passSteps({ age: '29', weight: '72,5', height: '165', place: '🌳 Outdoors' });
    // Chosen after Calculate. The body must hold the goal as it stands when the form is sent.
    await user.click(screen.getByRole('tab', { name: 'Maintain' }));
    await fillSignup({
      first: '  Amina ',
      phone: ' 055 512 345 ',
      wilaya: '6',
      password: ' pass word ',
    });
    // Found by their order in the page, photos before WhatsApp. Clearing one of the two makes sure
    // that each box feeds its own field.
    const [photos, whatsapp] = screen.getAllByRole('checkbox') as [HTMLElement, HTMLElement];
    expect(photos).toBeChecked();
    expect(whatsapp).toBeChecked();
    await user.click(photos);
    await send();

    await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
    // The exact body, with no key beyond these. Outer spaces are cut from the first name and
    // phone, but the password keeps them and the phone keeps its inner ones. The typed numbers
    // arrive as numbers: '72,5' as 72.5 and '6' as 6. '055 512 345' has 9 digits, the lowest count
    // that passes.
    expect(bodies).toEqual([
      {
        firstName: 'Amina',
        lastName: 'Benali',
        email: 'amina@example.dz',
        password: ' pass word ',
        phone: '055 512 345',
        gender: 'female',
        age: 29,
        weight: 72.5,
        height: 165,
        goal: 'maintain_weight',
        activityLevel: 'moderate',
        workoutLocation: 'outdoors',
        wilaya: 6,
        photoReviewConsent: false,
        whatsappConsent: true,
      },
    ]);
    // Read directly after onLoggedIn was seen, so the session has to be stored by then.
    expect(readToken()).toBe(result.access_token);
    expect(readUser()).toEqual(result.user);
  });

  // One field is spoiled per row and the rest stay valid, so the alert can only come from that
  // field. The password is one character short of 8. The phone has 8 digits in 10 characters,
  // which shows that spaces do not count.
  test.each([
    {
      name: 'a 7-character password',
      patch: { password: 'abcdefg' },
      shown: 'Fill in everything (password: 8+ characters)',
    },
    {
      name: 'an e-mail with a space',
      patch: { email: 'ami na@example.dz' },
      shown: 'Fill in everything (password: 8+ characters)',
    },
    {
      name: '8 phone digits',
      patch: { phone: '0555 12 34' },
      shown: 'Phone is required (9+ digits)',
    },
    { name: 'no wilaya', patch: { wilaya: '' }, shown: 'Choose your wilaya' },
  ])('$name shows "$shown" and sends nothing', async ({ patch, shown }) => {
    // No POST handler: a request would fail the test as unhandled.
    const { passSteps, fillSignup, send, onLoggedIn } = setup();
    // setup answers with an empty list of offers here, so the message about a missing offer cannot
    // come first.
    await passSteps();
    await fillSignup(patch);
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(onLoggedIn).not.toHaveBeenCalled();
  });

  test('a staff account is refused and nothing is stored', async () => {
    answerSignup(() => HttpResponse.json(makeAuthResult({ user: makeUser({ role: 'admin' }) })));
    // The service accepts the sign-up and opens a session before the wizard can see the role, so
    // refusing the account also means signing out. This counts those calls.
    let ended = 0;
    server.use(
      http.post(`${API}/auth/signout`, () => {
        ended++;
        // A 204 answer may not have a body, hence the null.
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { passSteps, fillSignup, send, onLoggedIn } = setup();
    await passSteps();
    await fillSignup();
    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This is a team account. Use the website.',
    );
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(readToken()).toBeNull();
    expect(readUser()).toBeNull();
    // The session the service opened for it is ended.
    await waitFor(() => expect(ended).toBe(1));
  });

  // Only the first row gives a text of its own, as the first entry of a list. The others share the
  // general message: an answer that is not JSON, a broken connection, and two answers with status
  // 200 whose content cannot be used.
  test.each([
    {
      name: 'with a message',
      answer: () => HttpResponse.json({ message: ['Email already used'] }, { status: 409 }),
      shown: 'Email already used',
    },
    {
      name: 'without a message',
      answer: () => new HttpResponse('oops', { status: 500 }),
      shown: "Couldn't create the account",
    },
    {
      name: 'without an answer',
      answer: () => HttpResponse.error(),
      shown: "Couldn't create the account",
    },
    {
      name: 'answered without a token',
      answer: () => HttpResponse.json({ user: { role: 'client', email: 'a@b.dz' } }),
      shown: "Couldn't create the account",
    },
    {
      name: 'answered with a user that is a text',
      // A token is present here, and the check below still finds none stored, so the user must be
      // examined before the session is saved.
      answer: () => HttpResponse.json({ access_token: 'tok', user: 'str' }),
      shown: "Couldn't create the account",
    },
  ])('a failure $name shows "$shown" and keeps the form', async ({ answer, shown }) => {
    answerSignup(answer);
    const { passSteps, fillSignup, send, onLoggedIn } = setup();
    await passSteps();
    await fillSignup();
    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(readToken()).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveValue('amina@example.dz');
    // The texts are still there and the button works again, so the user can try once more without
    // retyping.
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
  });

  test('while the request runs the button reads "Creating..." and cannot be pressed', async () => {
    let release = () => {};
    // The executor runs during construction, so release is the real resolver before the request
    // starts. The empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const bodies = answerSignup(async () => {
      // Holds the reply so that the busy state lasts as long as the test needs; without it the
      // button could be back to normal before it is looked at.
      await held;
      return HttpResponse.json({ message: 'no' }, { status: 400 });
    });
    const { user, passSteps, fillSignup, send } = setup();
    await passSteps();
    await fillSignup();
    await send();
    const busy = screen.getByRole('button', { name: 'Creating...' });
    expect(busy).toBeDisabled();
    // Tries a second send during the first. The count of one body at the end proves that it had no
    // effect.
    await user.click(busy);
    release();
    expect(await screen.findByRole('alert')).toHaveTextContent('no');
    expect(bodies).toHaveLength(1);
  });
});

describe('OnboardingWizard page structure', () => {
  test('one main landmark under one top-level heading, the steps and sections below it', async () => {
    const { passSteps } = setup({ offers: [makeOffer({ id: 'o1' })] });
    await passSteps();
    await screen.findByRole('heading', { name: 'Choose your offer' });
    const main = screen.getByRole('main');
    const headings = within(main).getAllByRole('heading');
    // The elements come in document order, so the list checks the sequence of the sections along
    // with the tag of each heading. The one offer given to setup is what brings the offers heading
    // in.
    expect(headings.map((h) => [h.tagName, h.textContent])).toEqual([
      ['H1', 'Calculate your daily needs'],
      ['H2', 'About you'],
      ['H2', 'Your body'],
      ['H2', 'Activity and goal'],
      ['H2', 'Your daily calories'],
      ['H2', 'Choose your offer'],
      ['H2', 'Create your account'],
    ]);
    expect(screen.getByRole('region', { name: 'Choose your offer' })).toBeInTheDocument();
    // The goal choice is a labelled group holding its keys.
    const goal = screen.getByRole('group', { name: 'Goal' });
    // One key for each of the three goals. The keys have the tab role, like those for gender and
    // language.
    expect(within(goal).getAllByRole('tab')).toHaveLength(3);
  });

  test('the offers are asked for once, without a token, whatever happens on the page', async () => {
    // One entry per request, null where the Authorization header is missing. Comparing with [null]
    // checks the number of requests and the absence of a token together.
    const asked: (string | null)[] = [];
    const { user, passSteps } = setup({
      offers: ({ request }) => {
        asked.push(request.headers.get('Authorization'));
        return HttpResponse.json([makeOffer({ id: 'o1' })]);
      },
    });
    await passSteps();
    // From here the page is French, and so are the names used to find its buttons. The language
    // change and the trip to sign-in would each reveal a request tied to drawing the view.
    await user.click(screen.getByRole('tab', { name: 'FR' }));
    await user.click(screen.getByRole('button', { name: 'Déjà un compte ? Connectez-vous' }));
    await user.click(screen.getByRole('button', { name: 'Calculez vos besoins quotidiens' }));
    await screen.findByRole('heading', { name: 'Choisissez votre offre' });
    expect(asked).toEqual([null]);
  });
});

describe('OnboardingWizard wilayas and views', () => {
  test('the wilaya list: French names in English and French, Arabic in Arabic, codes padded', async () => {
    const { user, passSteps } = setup();
    await passSteps();
    // Looks the list up anew each time, because its texts change with the language; the pattern
    // covers both spellings of its label.
    const options = () =>
      within(screen.getByRole('combobox', { name: /Wilaya|الولاية/ })).getAllByRole('option');
    // 58 wilayas after one placeholder at index 0, so index and code agree: 16 is at options()[16]
    // and the last one at options()[58].
    expect(options()).toHaveLength(59);
    expect(options()[0]).toHaveTextContent('Choose your wilaya');
    expect(options()[0]).toBeDisabled();
    // The placeholder is selected though it is disabled, so the list starts without a choice and
    // the user cannot return to it.
    expect((options()[0] as HTMLOptionElement).selected).toBe(true);
    expect(options()[1]).toHaveTextContent('01 - Adrar');
    expect(options()[16]).toHaveTextContent('16 - Alger');
    await user.click(screen.getByRole('tab', { name: 'FR' }));
    expect(options()[16]).toHaveTextContent('16 - Alger');
    await user.click(screen.getByRole('tab', { name: 'AR' }));
    expect(options()[16]).toHaveTextContent('16 - الجزائر');
    expect(options()[58]).toHaveTextContent('58 - المنيعة');
  });

  test('switching to sign-in and back keeps every value and the reached step', async () => {
    const { user, passSteps, fillSignup } = setup();
    await passSteps({ weight: '72,5' });
    // The password stays empty and is not looked at later; the test makes no statement on keeping
    // one.
    await fillSignup({ password: '' });
    await user.click(screen.getByRole('button', { name: 'Have an account? Sign in' }));
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeInTheDocument();
    // The calculator is out of the DOM, not just hidden by style, so its values have to be held
    // somewhere other than in the inputs.
    expect(screen.queryByLabelText('Age')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Calculate your daily needs' }));
    expect(screen.getByLabelText('Age')).toHaveValue('30');
    // Comes back with a point, as the comma was replaced when it was typed.
    expect(screen.getByLabelText('Weight (kg)')).toHaveValue('72.5');
    expect(screen.getByLabelText('Height (cm)')).toHaveValue('180');
    expect(screen.getByLabelText('Activity')).toHaveValue('moderate');
    expect(screen.getByRole('button', { name: '🏠 At home' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Shown at once on return, with no new press on Calculate, so the progress is kept along with
    // the values.
    expect(screen.getByText('Your daily calories')).toBeInTheDocument();
    expect(screen.getByLabelText('First name')).toHaveValue('Amina');
    expect(screen.getByLabelText('Email')).toHaveValue('amina@example.dz');
    expect(screen.getByLabelText('Wilaya')).toHaveValue('16');
  });

  test('the header: small brand plate hidden from screen readers and the language keys', () => {
    // The steps are not needed: the header is part of the first screen.
    setup();
    // The word is split by its accent half, so match on the whole text of one element.
    const plate = screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === 'TARVELO');
    expect(plate).toHaveAttribute('aria-hidden', 'true');
    expect(plate).toHaveAttribute('dir', 'ltr');
    expect(plate).toHaveTextContent('TARVELO');
    const keys = screen.getByRole('tablist', { name: 'Language' });
    // Checks the order of the keys as well as their texts, since getAllByRole follows the
    // document.
    expect(
      within(keys)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['AR', 'FR', 'EN']);
  });
});
