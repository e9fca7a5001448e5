/*
 * Drives the wellbeing hub of the app in a real browser and checks what the employee sees against
 * what the server kept. Each test signs in as DEMO, walks from the home page to the hub with
 * `openHub`, and then works on the topmost page, waiting for the route after a move before looking
 * for anything on the next page. The hub first shows a mood survey, so tests that need its other
 * buttons send an answer first. Outcomes that leave no trace on screen are read from the server's
 * `/__test__/wellbeing` endpoints, whose lists can hold records from other tests. Server failures
 * are arranged with `fault`, while the sound and article tests watch the page's own audio, speech,
 * video and clock.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearFaults, demoPassword, expectRoute, fault, pushNamed, signInAs, submitSignIn, topPage } from './support';
import { recordRequests, snack, snackTexts } from './benefit-steps';
import { ArticleTexts } from '../../src/benefits/mental-health/controllers/article-texts';

// Faults are held by the server, not by the page, so one that a failed test never used up would
// otherwise strike a request of the next test.
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Expects the home page on top. The route check between the clicks matters because `topPage` would
 * otherwise still find the page being left, and `exact` is needed because Playwright matches names
 * by substring.
 */
async function openHub(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Bienestar emocional', exact: true }).click();
  await expectRoute(page, 'mental-health');
}

/**
 * Presses the app's own back button and does not wait for the move; the caller checks the route
 * before touching the page underneath.
 */
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Atrás' }).click();
/**
 * Reads the moods stored for a login; the tests take the last element as the newest. The cast only
 * informs the compiler, so a changed reply shows up as a failed expectation and not as a type
 * error.
 */
const moods = async (request: APIRequestContext, login: string) =>
  (await (await request.get('/__test__/wellbeing/moods/' + login)).json()) as { idanimo: number; idempleado: number; nroopcion: number; dia: string }[];
/**
 * Returns the lists as the server holds them, not just what the current test caused. Callers
 * therefore filter by subject or usage name, then take the last match or compare counts.
 */
const sentMails = async (request: APIRequestContext) =>
  (await (await request.get('/__test__/wellbeing/mails')).json()) as {
    mails: { asunto: string; mensaje: string; destinatario: string; cc: string }[];
    usages: { api: string; plataforma: string; iddivice: string }[];
  };

test('DEMO answers the mood survey once and sees eleven points; GERENTE keeps its own record', async ({ page, request }) => {
  // Taken before DEMO answers, so that the comparison at the end shows DEMO's save left the other
  // employee's moods unchanged.
  const gerenteBefore = await moods(request, 'GERENTE');
  await signInAs(page, 'DEMO');
  await openHub(page);
  const hub = topPage(page);
  await expect(hub.getByText('¿Cómo te sentís hoy?')).toBeVisible();
  await expect(hub.getByText('Bien. Ha sido un buen día.')).toBeVisible();
  await hub.getByRole('button', { name: '¡Fantástico! Con toda la actitud.' }).click();
  await expect(hub.locator('.mh-survey-sentence')).toHaveText('¡Fantástico! Con toda la actitud.');
  // Recording has to start before the button is pressed, or the save could go out unseen.
  const seen = recordRequests(page, 'private/salud-mental/animo');
  const send = hub.getByRole('button', { name: 'Enviar respuesta' });
  // Two quick clicks must still give one save: the POST filter below leaves a single request, and
  // any other kind of request to that path is not counted.
  await send.dblclick();
  await expect(hub.getByTestId('feeling-survey')).toHaveCount(0);
  const saves = seen.filter((r) => r.method() === 'POST');
  expect(saves).toHaveLength(1);
  // Compared as text, so key order, nulls and empty strings are all part of the check. The body
  // carries `idempleado` null while the stored mood read below has 1001, so the employee number
  // does not come from this body.
  expect(saves[0]!.postData()).toBe('{"idanimo":null,"nroopcion":1,"idempleado":null,"observacion":"","fechalog":""}');
  await expect(hub.getByText('Mi estado de ánimo')).toBeVisible();
  // One move and ten straight segments: eleven points.
  const line = hub.locator('path.mh-chart-line');
  // Polled because the chart may still be drawing. A missing `d`, or one without any L, counts as
  // 0 and is tried again instead of throwing.
  await expect.poll(async () => ((await line.getAttribute('d')) ?? '').match(/L/g)?.length ?? 0).toBe(10);
  await expect(hub.locator('.mh-chart-label').filter({ hasText: '😄' })).toHaveCount(1);

  await back(page);
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Bienestar emocional', exact: true }).click();
  // The chart is awaited first; checking straight away that the survey is absent could pass merely
  // because the page had not been filled yet.
  await expect(topPage(page).getByText('Mi estado de ánimo')).toBeVisible();
  await expect(topPage(page).getByText('¿Cómo te sentís hoy?')).toHaveCount(0);

  expect(await moods(request, 'GERENTE')).toEqual(gerenteBefore);
  // GERENTE's last option is 2 and DEMO sends 1, so a mix-up between the two records could not go
  // unnoticed.
  expect(gerenteBefore.at(-1)).toMatchObject({ idempleado: 1003, nroopcion: 2 });
  expect((await moods(request, 'DEMO')).at(-1)).toMatchObject({ idempleado: 1001, nroopcion: 1 });
});

test('the hub opens the directory of professionals, says when it cannot, and opens the psychological vouchers', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  await openHub(page);
  const hub = topPage(page);
  await hub.getByRole('button', { name: 'Enviar respuesta' }).click();
  // Applies to one request only: the first press below fails and leaves the hub on top, and the
  // second gets the document.
  await fault(request, { path: 'downloadFile//otros/', status: 500, times: 1 });
  await hub.getByRole('button', { name: 'Quiero conocer más profesionales' }).click();
  await expect(snack(page, 'No fue posible conectar con el servidor.')).toBeVisible();
  await expectRoute(page, 'mental-health');
  await hub.getByRole('button', { name: 'Quiero conocer más profesionales' }).click();
  // Only membership is checked, so another notice still on show, such as the one from the failed
  // attempt, does not matter.
  await expect.poll(() => snackTexts(page)).toContain('Visualizando documento. Favor espere.');
  await expectRoute(page, 'general-pdf-viewer');
  // The wait notice went with the page that asked for the document.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The route only shows that the viewer was opened; a visible canvas shows that it got as far as
  // putting up a page.
  await expect(topPage(page).locator('canvas').first()).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Compartir' })).toHaveCount(0);
  await back(page);
  await expectRoute(page, 'mental-health');
  await topPage(page).getByRole('button', { name: 'Necesito ayuda profesional' }).click();
  await expectRoute(page, 'my_psychological_consultations');
});

test('a request for a talk is mailed escaped to the wellbeing mailbox once it is accepted', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  await openHub(page);
  await topPage(page).getByRole('button', { name: 'Enviar respuesta' }).click();
  await topPage(page).getByRole('button', { name: '¡Necesito hablar con alguien!' }).click();
  await expectRoute(page, 'need-to-talk');
  const screen = topPage(page);
  const box = screen.getByLabel('Escribe aquí...');
  const mails = recordRequests(page, 'private/emial/enviar-template');
  await screen.getByRole('button', { name: 'Enviar' }).click();
  // An event that must not happen cannot be awaited, so a fixed 300 ms gives a wrongly sent
  // request time to be recorded.
  await page.waitForTimeout(300);
  expect(mails).toHaveLength(0);

  // The markup is deliberate: it is what makes the escaping in the mail visible further down.
  await box.fill('Necesito <b>ayuda</b>');
  // Two kinds of failure are tried in turn, a reply that carries an error state and then a plain
  // 500. Each has its own message, and the first must leave the text in the box.
  await fault(request, { path: 'private/emial/enviar-template', estadoError: 'E', times: 1 });
  await screen.getByRole('button', { name: 'Enviar' }).click();
  await expect(snack(page, 'Error: E')).toBeVisible();
  await expect(box).toHaveValue('Necesito <b>ayuda</b>');
  await fault(request, { path: 'private/emial/enviar-template', status: 500, times: 1 });
  await screen.getByRole('button', { name: 'Enviar' }).click();
  await expect(snack(page, 'Ocurrió un problema al enviar. Favor intente más tarde')).toBeVisible();
  // Neither failed attempt may record a usage. The count is absolute and not a difference, so it
  // requires that nothing else has recorded this usage on the same server before.
  expect((await sentMails(request)).usages.filter((u) => u.api === 'necesito_ayuda_salud_mental')).toHaveLength(0);

  // Both faults are used up by now, so the same text goes through without being typed again, and
  // only this success empties the box.
  await screen.getByRole('button', { name: 'Enviar' }).click();
  await expect(snack(page, 'Mensaje enviado satisfactoriamente')).toBeVisible();
  await expect(box).toHaveValue('');
  const { mails: sent, usages } = await sentMails(request);
  const mail = sent.filter((m) => m.asunto === 'App Ondara - Necesito ayuda Salud Mental').at(-1)!;
  // `cc` is compared with the string `[]`, since the field is text and not an array.
  expect([mail.destinatario, mail.cc]).toEqual(['bienestar@tolvane.org.py', '[]']);
  expect(mail.mensaje).toContain('<li>Sucursal/Área: CORONEL OVIEDO</li>');
  // `<b>` arrives as `&lt;b&gt;` while the surrounding `<li>` stays markup: the employee's text is
  // escaped, not the whole message.
  expect(mail.mensaje).toContain('<li>Detalle: Necesito &lt;b&gt;ayuda&lt;/b&gt;</li>');
  // The browser's device id is the one Capacitor keeps in the page's storage.
  const deviceId = await page.evaluate(() => localStorage.getItem('_capuid'));
  expect(usages.filter((u) => u.api === 'necesito_ayuda_salud_mental')).toEqual([{ api: 'necesito_ayuda_salud_mental', plataforma: 'NUEVA ONDARA', iddivice: deviceId }]);
});

test('a domestic-violence report is mailed, its documents open, and an unsent one does not reach the next employee', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  await openHub(page);
  await topPage(page).getByRole('button', { name: 'Enviar respuesta' }).click();
  await topPage(page).getByRole('button', { name: 'Necesito apoyo' }).click();
  await expectRoute(page, 'domestic-violence');
  const screen = topPage(page);
  await expect(screen.getByText('Buzón de violencia intrafamiliar')).toBeVisible();
  // The harassment inbox records its usage under the same name: only this report's record counts.
  const before = (await sentMails(request)).usages.filter((u) => u.api === 'buzon_acosos').length;
  await screen.getByLabel('Especificar el caso...').fill('Una compañera necesita ayuda');
  await screen.getByRole('button', { name: 'Enviar' }).click();
  await expect(snack(page, 'Mensaje enviado satisfactoriamente')).toBeVisible();
  const { mails, usages } = await sentMails(request);
  expect(mails.filter((m) => m.asunto === 'App Ondara - Denuncias de violencia intrafamiliar').at(-1)).toMatchObject({ destinatario: 'violencia@tolvane.org.py', cc: '[]' });
  expect(usages.filter((u) => u.api === 'buzon_acosos')).toHaveLength(before + 1);

  // Coming back to the report page inside the loop is required, as the second document's button is
  // looked up on whatever page is then on top.
  for (const name of ['Leé la Ley de Protección Integral a las Mujeres', 'Conocé el Protocolo de Acción de QZ']) {
    await topPage(page).getByRole('button', { name }).click();
    await expectRoute(page, 'general-pdf-viewer');
    await expect(topPage(page).locator('canvas').first()).toBeVisible();
    await back(page);
    await expectRoute(page, 'domestic-violence');
  }

  // This text is left unsent on purpose; it is what must be gone when the next employee opens the
  // page.
  await topPage(page).getByLabel('Especificar el caso...').fill('Un caso que no se envía');
  // The routes are listed in the order the pages uncover, from the one below the report down to
  // home, where the menu with the logout is.
  for (const route of ['mental-health', 'mis-herramientas', 'home']) {
    await back(page);
    await expectRoute(page, route);
  }
  await topPage(page).getByRole('button', { name: 'Menú' }).click();
  await topPage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectRoute(page, 'login');
  // The second employee signs in on the login page that the logout led to, without the test
  // loading the app afresh, so state left in memory would still be there to be seen.
  await submitSignIn(page, 'GERENTE', demoPassword('GERENTE'));
  await expectRoute(page, 'home');
  await openHub(page);
  // A new session's survey: the controllers of the last one went with its logout.
  await expect(topPage(page).getByText('¿Cómo te sentís hoy?')).toBeVisible();
  // Going by route name avoids answering GERENTE's survey, so no mood is added to the record that
  // the first test compares.
  await pushNamed(page, 'domestic-violence');
  await expectRoute(page, 'domestic-violence');
  await expect(topPage(page).getByLabel('Especificar el caso...')).toHaveValue('');
});

test('a relaxing sound plays looping at its volume, stops on a tile or on leaving, and the choice is kept', async ({ page }) => {
  // Every audio element the page plays, to read what is heard.
  await page.addInitScript(() => {
    const w = window as unknown as { __audios: HTMLMediaElement[] };
    w.__audios = [];
    const play = HTMLMediaElement.prototype.play;
    // An audio element can play without being part of the document, where no locator would find
    // it, so `play` itself is wrapped. The original is still called with the same element, which
    // keeps playback real, and an element played again is listed once.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!w.__audios.includes(this)) w.__audios.push(this);
      return play.call(this);
    };
  });
  // Leaves out paused elements, so an empty list means silence. The file is what follows the last
  // slash of the source, for example `water_stream.mp3`.
  const heard = () =>
    page.evaluate(() =>
      (window as unknown as { __audios: HTMLMediaElement[] }).__audios
        .filter((a) => !a.paused)
        .map((a) => ({ file: a.src.slice(a.src.lastIndexOf('/') + 1), loop: a.loop, volume: a.volume })),
    );
  await signInAs(page, 'DEMO');
  await openHub(page);
  await topPage(page).getByRole('button', { name: 'Enviar respuesta' }).click();
  await topPage(page).getByRole('button', { name: 'Quiero escuchar sonidos relajantes' }).click();
  await expectRoute(page, 'relaxing-sounds');
  const sounds = topPage(page);
  await expect(sounds.locator('.mh-sounds-title')).toHaveText('Agua en movimiento');
  // `exact` is essential here: this name is also the beginning of "Agua en movimiento con
  // pajaritos" and would match both tiles.
  await expect(sounds.getByRole('button', { name: 'Agua en movimiento', exact: true })).toHaveCSS('background-color', 'rgb(255, 254, 194)');
  await sounds.getByRole('button', { name: 'Reproducir' }).click();
  await expect(sounds.locator('.mh-sounds-play ion-icon')).toHaveAttribute('data-icon', 'pause');
  // Comparing the whole list also shows that nothing else is sounding at the same time.
  await expect.poll(heard).toEqual([{ file: 'water_stream.mp3', loop: true, volume: 0.2 }]);

  // Choosing a tile only selects: the running sound stops, the button returns to play, and the new
  // file starts with the next press, at 0.5 instead of 0.2.
  await sounds.getByRole('button', { name: 'Agua en movimiento con pajaritos' }).click();
  await expect(sounds.locator('.mh-sounds-play ion-icon')).toHaveAttribute('data-icon', 'play');
  await expect(sounds.locator('.mh-sounds-title')).toHaveText('Agua en movimiento con pajaritos');
  await expect.poll(heard).toEqual([]);
  await sounds.getByRole('button', { name: 'Reproducir' }).click();
  await expect.poll(heard).toEqual([{ file: 'water_stream_with_birds.mp3', loop: true, volume: 0.5 }]);

  await back(page);
  await expectRoute(page, 'mental-health');
  await expect.poll(heard).toEqual([]);
  // The survey is not answered again, as this is still the same session. The page comes back
  // silent but with the last chosen tile pressed.
  await topPage(page).getByRole('button', { name: 'Quiero escuchar sonidos relajantes' }).click();
  await expect(topPage(page).locator('.mh-sounds-play ion-icon')).toHaveAttribute('data-icon', 'play');
  await expect(topPage(page).getByRole('button', { name: 'Agua en movimiento con pajaritos' })).toHaveAttribute('aria-pressed', 'true');
});

test('the stress article is read aloud with "Escuchar", the back key stops the reading, and its button opens the sounds', async ({ page }) => {
  // Installed before the app loads so that its timers use the controllable clock, which keeps
  // running until a test moves or pauses it.
  await page.clock.install();
  await signInAs(page, 'DEMO');
  await openHub(page);
  await topPage(page).getByRole('button', { name: 'Enviar respuesta' }).click();
  await topPage(page).getByRole('button', { name: 'Quiero saber más' }).click();
  await expectRoute(page, 'article-selection');
  await expect(topPage(page).getByRole('heading', { name: 'Artículos', exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Estrés' }).click();
  await expectRoute(page, 'article-stress');
  const article = topPage(page);
  await expect(article.getByRole('heading', { name: 'El estrés', exact: true })).toBeVisible();
  // Notes each text handed to the speech engine and then passes it on. `bind` is needed because
  // the native `speak` fails when called without its object, and the array is put on `window` so a
  // later `evaluate` can read it.
  await page.evaluate(() => {
    const synth = window.speechSynthesis;
    const speak = synth.speak.bind(synth);
    const said: string[] = ((window as unknown as { said: string[] }).said = []);
    synth.speak = (u) => {
      said.push(u.text);
      speak(u);
    };
  });
  await article.getByRole('button', { name: /Escuchar/ }).click();
  await expect(article.locator('.general-reading-button-icon')).toHaveAttribute('data-icon', 'pause');
  // The browser's back is the phone's back key; the next chunk's turn then passes unspoken.
  await page.goBack();
  await expectRoute(page, 'article-selection');
  // The flag is read from the app's state because the article, with its icon, is no longer on top.
  expect(await page.evaluate(() => window.__ondara.general().isReading)).toBe(false);
  const [first] = ArticleTexts.texts.get('stress')!;
  // Jumps one second past the end of the first chunk. Had its timer survived the back key, the
  // second chunk's text would now be in `said` too.
  await page.clock.fastForward(first!.duration * 1000 + 1_000);
  expect(await page.evaluate(() => (window as unknown as { said: string[] }).said)).toEqual([first!.text]);
  await topPage(page).getByRole('button', { name: 'Estrés' }).click();
  await expect(topPage(page).locator('.general-reading-button-icon')).toHaveAttribute('data-icon', 'volume-high');
  await topPage(page).getByRole('button', { name: 'Quiero esuchar música relajante' }).click();
  await expectRoute(page, 'relaxing-sounds');
  await expect(topPage(page).getByRole('heading', { name: 'Sonidos relajantes', exact: true })).toBeVisible();
});

/** Opens an article from the hub, past the survey. */
async function openArticle(page: Page, name: 'Estrés' | 'Ansiedad'): Promise<void> {
  await openHub(page);
  // The article button is reached only after the survey, so this helper fits once per session,
  // right after signing in.
  await topPage(page).getByRole('button', { name: 'Enviar respuesta' }).click();
  await topPage(page).getByRole('button', { name: 'Quiero saber más' }).click();
  await expectRoute(page, 'article-selection');
  // The article's route depends on the name, so the caller waits for it.
  await topPage(page).getByRole('button', { name }).click();
}

/** Whether the video in the article's player frame is playing. */
const framePlaying = (page: Page) =>
  topPage(page)
    .frameLocator('iframe[title="Video del artículo"]')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => !v.paused && !v.ended);

/** The reachability check of the application server, which the article asks once its player is ready. */
const SERVER_CHECK = /\/tezapp-rest-trans\/$/;

test("the stress article's video plays under the app's own button, which fades while it plays and comes back when the article scrolls; the reading runs its chunks' durations", async ({ page }) => {
  await page.clock.install();
  await signInAs(page, 'DEMO');
  await openArticle(page, 'Estrés');
  await expectRoute(page, 'article-stress');
  const article = topPage(page);
  const play = article.getByRole('button', { name: 'Reproducir video' });
  await expect(play).toBeVisible();
  await expect(play.locator('ion-icon')).toHaveAttribute('data-icon', 'play');
  // The stand-in's player, its own controls hidden: the app's button is the only one.
  await expect(article.frameLocator('iframe[title="Video del artículo"]').locator('video')).toHaveJSProperty('controls', false);
  expect(await framePlaying(page)).toBe(false);

  // From here on the page's time moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await play.click();
  const pause = article.getByRole('button', { name: 'Pausar video' });
  await expect(pause.locator('ion-icon')).toHaveAttribute('data-icon', 'pause');
  // Polling runs on the test's own time, so it works while the page's clock stands still.
  await expect.poll(() => framePlaying(page)).toBe(true);
  await expect(pause).toHaveCSS('opacity', '1');
  // Pins the limit from both sides: the button is still opaque after 2,999 ms and fades once the
  // one further millisecond makes 3,000. The clock was stopped before the click, so no other time
  // is counted.
  await page.clock.runFor(2_999);
  await expect(pause).toHaveCSS('opacity', '1');
  await page.clock.runFor(1);
  await expect(pause).toHaveCSS('opacity', '0');

  await page.clock.resume();
  // Wheel events go to whatever lies under the pointer, so it is first moved onto the article's
  // text, away from the player frame.
  await article.getByRole('heading', { name: 'Qué es el estrés' }).hover();
  await page.mouse.wheel(0, 600);
  // `play` is looked up afresh by its name "Reproducir video", so finding it already means the
  // label has changed back from "Pausar video".
  await expect(play.locator('ion-icon')).toHaveAttribute('data-icon', 'play');
  await expect(play).toHaveCSS('opacity', '1');
  await expect.poll(() => framePlaying(page)).toBe(false);

  // Started again, the video pauses when "Escuchar" starts reading.
  await play.click();
  await expect.poll(() => framePlaying(page)).toBe(true);
  // Stopped again before the reading starts, so that its whole length can be measured to the
  // millisecond.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const reading = article.locator('.general-reading-button-icon');
  await article.getByRole('button', { name: /Escuchar/ }).click();
  await expect(reading).toHaveAttribute('data-icon', 'pause');
  await expect(play.locator('ion-icon')).toHaveAttribute('data-icon', 'play');
  await expect(play).toHaveCSS('opacity', '1');
  await expect.poll(() => framePlaying(page)).toBe(false);
  // Adds the chunk durations, kept in seconds, as milliseconds. Chunks of 10 and 15 seconds would
  // give 25,000: still reading at 24,999, finished at 25,000.
  const readingMs = ArticleTexts.texts.get('stress')!.reduce((ms, chunk) => ms + chunk.duration * 1000, 0);
  await page.clock.runFor(readingMs - 1);
  await expect(reading).toHaveAttribute('data-icon', 'pause');
  await page.clock.runFor(1);
  await expect(reading).toHaveAttribute('data-icon', 'volume-high');

  // Reading again, then leaving: the reading stops.
  await page.clock.resume();
  await article.getByRole('button', { name: /Escuchar/ }).click();
  await expect(reading).toHaveAttribute('data-icon', 'pause');
  // Leaves by the app's own button, where the earlier reading test used the browser's back; both
  // ways must end the reading.
  await back(page);
  await expectRoute(page, 'article-selection');
  expect(await page.evaluate(() => window.__ondara.general().isReading)).toBe(false);
});

test('without an answer from the server an article shows no video button, and "Escuchar" still reads it', async ({ page }) => {
  await signInAs(page, 'DEMO');
  // Set before the article opens, so that its check cannot slip through. The pattern is anchored
  // at the end, so only the bare server root is refused and calls to paths below it still work.
  await page.route(SERVER_CHECK, (route) => route.abort('connectionrefused'));
  // The wait begins before the article is opened and is awaited later; begun afterwards, it could
  // miss a failure that had already happened.
  const unanswered = page.waitForEvent('requestfailed', (r) => SERVER_CHECK.test(r.url()));
  await openArticle(page, 'Ansiedad');
  await expectRoute(page, 'article-anxiety');
  // The check is made once the player is ready.
  await unanswered;
  const article = topPage(page);
  await expect(article.getByRole('heading', { name: 'La ansiedad', exact: true })).toBeVisible();
  // Leaves time for a button that should not appear, since a count of zero would otherwise pass at
  // once.
  await page.waitForTimeout(300);
  await expect(article.locator('.mh-video-button')).toHaveCount(0);
  await article.getByRole('button', { name: /Escuchar/ }).click();
  await expect(article.locator('.general-reading-button-icon')).toHaveAttribute('data-icon', 'pause');
});

test('in the stress article "Necesito ayuda profesional" opens the directory of professionals in the browser', async ({ page }) => {
  // Routed on the context because the directory opens in a new page, which a route set on `page`
  // would not cover. The local answer keeps the test independent of the outside site.
  await page.context().route('https://www.psicologos.org.py/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Profesionales</title>' }));
  await signInAs(page, 'DEMO');
  await openArticle(page, 'Estrés');
  await expectRoute(page, 'article-stress');
  // Listening starts before the click so that the new page cannot open unnoticed.
  const opened = page.waitForEvent('popup');
  await topPage(page).getByRole('button', { name: 'Necesito ayuda profesional' }).click();
  expect((await opened).url()).toBe('https://www.psicologos.org.py/profesionales');
  // The app itself must stay on the article while the directory is shown in the other page.
  await expectRoute(page, 'article-stress');
});
