/*
 * Follows photos through the attachment page of a waiting credit request: picked from camera or
 * gallery, cropped, stored on the device, viewed, deleted and uploaded. `openAttachments` has to
 * run first, since it saves the request through a page hook and sets the shared `request` id by
 * which `documents` reads the stored records. The pictures are drawn by `canvasJpeg`, and
 * `addFromGallery` chains the type dialog, the file chooser and the cropper. Most checks compare
 * the screen with those records, and two paths work without a network.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRoute, signInAs, topPage } from './support';
import { answerWalletDialog as answer, firstEntry, openWalletPage, pageHook as hook, shell, shownPage, walletDialog } from './wallet-steps';

test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'] });

/**
 * One stored photo. `nrodoc` names its owner and is null for a photo that belongs to the request
 * itself. `base64` holds the bare picture data, with no data-URL prefix before it.
 */
interface StoredDocument {
  id: number;
  idTipoArchivo: number;
  descripcion: string;
  tipodoc: string | null;
  nrodoc: string | null;
  path: string;
  size: number | null;
  base64: string | null;
}

/**
 * Three different documents, so a stored photo shows whose card it was added to.
 */
const APPLICANT = '4081500';
const SPOUSE = '4081501';
const CODEBTOR = '4081502';

/** A JPEG the page's canvas draws: `width` × `height` of seeded noise (which JPEG hardly shrinks) at `quality`. */
async function canvasJpeg(page: Page, width: number, height: number, quality = 0.92, seed = 7): Promise<Buffer> {
  // The canvas exists only in the page, and what `evaluate` returns must be serialisable, so the
  // JPEG comes back as base64 text and becomes a Buffer out here.
  const b64 = await page.evaluate(
    async ([w, h, q, s]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      const img = ctx.createImageData(w, h);
      let x = s >>> 0;
      for (let i = 0; i < img.data.length; i += 4) {
        // `Math.imul` keeps the low 32 bits of the product exactly, where a plain multiplication
        // would lose them to rounding; `>>> 0` makes the result unsigned. Seed 1 gives 1103527590,
        // so the first pixel is red 166, green 126, blue 198. The same seed draws the same noise,
        // and another seed gives a picture that can be told apart.
        x = (Math.imul(x, 1103515245) + 12345) >>> 0;
        img.data[i] = x & 255;
        img.data[i + 1] = (x >>> 8) & 255;
        img.data[i + 2] = (x >>> 16) & 255;
        // Fully opaque: JPEG stores no transparency, so any other value would alter the colours
        // when the canvas is encoded.
        img.data[i + 3] = 255;
      }
      ctx.putImageData(img, 0, 0);
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', q));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Spreading a whole picture into one call could exceed the engine's limit on arguments, so
      // it goes in pieces of 32,768 bytes: 100,000 bytes take four, the last with 1,696.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [width, height, quality, seed] as const,
  );
  return Buffer.from(b64, 'base64');
}

const attachments = (page: Page) => topPage(page).locator('.dw-adjuntar');
const cardOf = (page: Page, title: string) => attachments(page).getByRole('region', { name: title, exact: true });
const typeDialog = (page: Page) => topPage(page).getByRole('dialog');

/** The card's +, then the type: gives the dialog's list of types first. */
async function offeredTypes(page: Page, card: string): Promise<string[]> {
  // The dialog is left open, so the caller has to choose a type or press "Cerrar" before anything
  // else on the page.
  await cardOf(page, card).getByRole('button', { name: 'Agregar documento ' + card }).click();
  const rows = typeDialog(page).locator('.dw-tipos__row');
  // `allInnerTexts` does not wait and would give an empty list while the dialog is still drawing,
  // hence the wait for a first row.
  await expect(rows.first()).toBeVisible();
  return rows.allInnerTexts();
}

/** Gives the picture to the file input the camera or the gallery opens when `open` is done. */
async function pickPicture(page: Page, picture: Buffer, open: () => Promise<void>): Promise<void> {
  // The wait is set up before `open` runs and awaited only after it; begun later, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: picture });
}

/** The cropper: confirms a crop of the picture's own ratio, or leaves it. */
async function crop(page: Page, confirm: boolean): Promise<void> {
  const cropper = topPage(page).locator('.cropper-page__toolbar');
  await expect(cropper.getByRole('heading', { name: 'Recortar imagen' })).toBeVisible();
  // "Original" has to be the ratio already chosen, since no ratio is picked here before
  // confirming.
  await expect(topPage(page).getByRole('button', { name: 'Original' })).toHaveAttribute('aria-pressed', 'true');
  const button = cropper.getByRole('button', { name: confirm ? 'Confirmar recorte' : 'Cancelar' });
  await expect(button).toBeEnabled();
  await button.click();
}

/** A type of the card from the gallery: +, the type, "Galeria", the picture, the crop. */
async function addFromGallery(page: Page, card: string, type: string, picture: Buffer, confirmCrop = true): Promise<void> {
  // Called to open the dialog; the list it returns is not needed. With `confirmCrop` false the
  // picture is still added, uncropped, so the same success notice is expected at the end.
  await offeredTypes(page, card);
  await typeDialog(page).getByRole('button', { name: type }).click();
  await expect(typeDialog(page)).toContainText('Selecciona el origen');
  await pickPicture(page, picture, () => typeDialog(page).getByRole('button', { name: 'Galeria' }).click());
  await crop(page, confirmCrop);
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Imagen agregada');
}

const documents = (page: Page, id: number) => hook<StoredDocument[]>(page, 'requestDocuments', id);
/**
 * Takes the card and not the page, because the same type can stand under several owners.
 */
const rowOf = (card: Locator, type: string) => card.locator('.dw-adjunto__row').filter({ hasText: type });

/**
 * Set by `openAttachments` and read by the calls of `documents`, so no path may ask for documents
 * before it has opened the page.
 */
let request: number;

/** The card of the scenario's request on the page "Digitalización". */
const requestCard = (page: Page) => shownPage(page).getByRole('region', { name: `${APPLICANT} - Rosa Elena Giménez` });

/**
 * DEMO in the wallet after its first download, with a waiting request of an applicant, her
 * spouse and a co-debtor open on its attachment page through its card's "Ir a agregar fotos". With `offlineCopy` the page runs from the
 * app's offline copy, so that it keeps working without a network.
 */
async function openAttachments(page: Page, { offlineCopy = false } = {}): Promise<void> {
  await signInAs(page, 'DEMO');
  if (offlineCopy) {
    // Waits until a service worker is active and then reloads, because a page loaded before its
    // worker took over is not served by it. The `then` drops the registration object, which is of
    // no use outside the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expectRoute(page, 'home');
  }
  await firstEntry(page);
  // Saved after the first entry and before "Digitalización" is opened, so that the page finds the
  // request when it reads its list.
  request = (await hook<number>(page, 'savePhotoRequest', APPLICANT, SPOUSE, CODEBTOR))!;
  await openWalletPage(page, 'Digitalización');
  const card = requestCard(page);
  // The button for adding photos is among the card's details, so the card is opened first.
  await card.getByRole('button', { expanded: false }).click();
  await card.getByRole('button', { name: 'Ir a agregar fotos' }).click();
  await expect(topPage(page).getByText('Adjuntar a Solicitud')).toBeVisible();
}

test.describe('offline', () => {
  // `openAttachments` waits for an active service worker when it is asked for the offline copy;
  // with workers blocked that wait would not end.
  test.use({ serviceWorkers: 'allow' });

  test('from its card the attachment page shows the request and a card per owner; without a network the camera-only type opens the camera, the others ask the source, and a large picture is stored re-encoded; the upload sends them and the request moves to "Historial"', async ({ page }) => {
    test.setTimeout(120_000);
    await openAttachments(page, { offlineCopy: true });
    await expect(attachments(page)).toContainText(`${APPLICANT} - Rosa Elena Giménez`);
    await expect(attachments(page)).toContainText('Solicitud de CONSUMO');
    await expect(attachments(page).locator('.dw-dig-detalle')).toContainText('Gs. 1.500.000');
    await expect(attachments(page).locator('.dw-dig-detalle')).toContainText('12 meses');
    await expect(attachments(page).locator('.dw-dig-detalle')).toContainText('Carlos Duarte');
    await expect(attachments(page).locator('.dw-adjunto__title')).toHaveText([
      'De la solicitud', 'De: Rosa Elena Giménez', 'De: Luis Alberto Giménez', 'De: Carlos Duarte',
    ]);
    await expect(attachments(page).locator('.dw-adjunto__empty')).toHaveCount(4);
    // Cut only now: sign-in, the first download and the reload need the server.
    await page.context().setOffline(true);

    const applicant = 'De: Rosa Elena Giménez';
    const firmante = await offeredTypes(page, applicant);
    expect(firmante).toContain('Cédula de identidad (frente)');
    // This type belongs to the request's own card, as the last path shows, so a person's card must
    // not offer it.
    expect(firmante).not.toContain('Pagaré');
    // The click on the type opens the file input at once, with no question about the source, so it
    // is passed as `open` itself. `addFromGallery` would wait for that question.
    await pickPicture(page, await canvasJpeg(page, 640, 480), () => typeDialog(page).getByRole('button', { name: 'Cédula de identidad (frente)' }).click());
    await crop(page, true);
    await answer(page, 'Proceso exitoso', 'Aceptar', 'Imagen agregada');
    await expect(rowOf(cardOf(page, applicant), 'Cédula de identidad (frente)').locator('.dw-adjunto__thumb')).toHaveCount(1);
    // The front of the identity card can be added once per owner: it is gone from the applicant's
    // list, while the spouse is still offered it just below.
    expect(await offeredTypes(page, applicant)).not.toContain('Cédula de identidad (frente)');
    await typeDialog(page).getByRole('button', { name: 'Cerrar' }).click();
    expect(await offeredTypes(page, 'De: Luis Alberto Giménez')).toContain('Cédula de identidad (frente)');
    await typeDialog(page).getByRole('button', { name: 'Cerrar' }).click();

    // A picture over 1 MiB from the gallery, its crop left: kept uncropped, re-encoded smaller.
    let big = await canvasJpeg(page, 700, 600);
    // The size of a JPEG is known only after encoding, so it is approached by trial, at most four
    // times. Size grows with the area, so each side is scaled by the square root: a first picture
    // of 600,000 bytes gives about 1.58, hence 1107 × 949. The target of 1,500,000 lies between
    // the two bounds of 1 MiB and 2 MiB, and the checks below stop the path if it was not reached.
    for (let i = 0; i < 4 && (big.length <= 1_048_576 || big.length > 2_097_152); i++) {
      const scale = Math.sqrt(1_500_000 / big.length);
      big = await canvasJpeg(page, Math.round(700 * scale), Math.round(600 * scale));
    }
    expect(big.length).toBeGreaterThan(1_048_576);
    expect(big.length).toBeLessThanOrEqual(2_097_152);
    await addFromGallery(page, applicant, 'Cédula de identidad (dorso)', big, false);
    const stored = await documents(page, request);
    expect(stored.map((d) => [d.idTipoArchivo, d.tipodoc, d.nrodoc])).toEqual([[11, 'CI', APPLICANT], [12, 'CI', APPLICANT]]);
    const dorso = stored[1]!;
    expect(dorso.path).toMatch(/^\/documents\/cartera-digital\/digitalizacion-\d{13}\.jpg$/);
    // The crop was left, so a smaller size can only come from encoding the picture again.
    expect(dorso.size).toBeLessThan(big.length);
    // These three bytes open a JPEG file, so what was stored is still a JPEG and the text decodes
    // without a prefix to strip.
    expect(Buffer.from(dorso.base64!, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    await page.context().setOffline(false);

    // The upload sends the photos with their request: the server holds what the phone holds.
    await topPage(page).getByRole('button', { name: 'Atrás' }).click();
    await openWalletPage(page, 'Inicio');
    await shell(page).getByRole('button', { name: 'Actualizar pendientes' }).click();
    await shell(page).locator('.dw-pending-row').filter({ hasText: APPLICANT }).getByRole('checkbox').check();
    await shell(page).getByRole('button', { name: 'Sincronizar' }).click();
    await shell(page).getByRole('button', { name: 'Subir datos al servidor' }).click();
    await answer(page, '¿Subir datos?', 'SI');
    const done = walletDialog(page).filter({ hasText: 'Proceso exitoso' });
    await expect(done.locator('.ondara-dialog__message')).toContainText(`SolicitudCredito CI - ${APPLICANT} - Gs. 1.500.000 - imagenes: (2)`);
    await done.getByRole('button', { name: 'Aceptar' }).click();
    const received = ((await (await page.request.get('/__test__/wallet/solicitud-imagenes/DEMO')).json()) as Record<string, unknown>[]).filter(
      (r) => r.solicitante === APPLICANT,
    );
    // The server may hold photos from earlier uploads for the same applicant, so only those
    // sharing the request id of the last record are kept. An empty list would throw here instead
    // of passing as a match.
    const server = received.filter((r) => r.idsolicitudcredito === received.at(-1)!.idsolicitudcredito);
    // Compares the whole picture data as well as the owners, in the order in which the photos were
    // stored.
    expect(server.map((r) => [r.idtipoarchivo, r.tipodoc, r.nrodoc, r.base64])).toEqual(stored.map((d) => [d.idTipoArchivo, d.tipodoc, d.nrodoc, d.base64]));

    // Read again, the page lists the request under "Historial", where it takes no more photos.
    await shell(page).locator('.dw-sync-panel').click({ position: { x: 5, y: 5 } });
    await openWalletPage(page, 'Digitalización');
    await expect(requestCard(page)).toHaveCount(0);
    await shownPage(page).getByRole('tab', { name: 'Historial' }).click();
    await requestCard(page).getByRole('button', { expanded: false }).click();
    await expect(requestCard(page)).toContainText('(2)');
    await expect(requestCard(page).getByRole('button', { name: 'Cerrar' })).toBeVisible();
    await expect(requestCard(page).getByRole('button', { name: 'Ir a agregar fotos' })).toHaveCount(0);
  });

  test('without a network the gallery of three photos swipes, keeps a photo on "NO", deletes one on "SI" and crops another; closing brings the documents in line', async ({ page }) => {
    test.setTimeout(120_000);
    await openAttachments(page, { offlineCopy: true });
    await page.context().setOffline(true);
    const spouse = 'De: Luis Alberto Giménez';
    // Unlike the identity card, this type takes several photos for one owner. Each seed gives a
    // different picture, so the contents can be compared later.
    for (const seed of [1, 2, 3]) await addFromGallery(page, spouse, 'Foto del domicilio', await canvasJpeg(page, 400, 300, 0.8, seed));
    const row = rowOf(cardOf(page, spouse), 'Foto del domicilio');
    await expect(row.locator('.dw-adjunto__thumb')).toHaveCount(3);
    // Read before anything is changed: ids, paths and contents are held against this state after
    // the deletion and the crop.
    const [first, second, third] = await documents(page, request);

    await row.getByRole('button', { name: 'Ver imágenes de Foto del domicilio' }).click();
    const gallery = topPage(page).locator('.dw-gallery');
    const counter = gallery.locator('.dw-gallery__counter');
    await expect(counter).toHaveText('1 / 3');
    for (const shown of ['2 / 3', '3 / 3']) {
      const box = (await gallery.locator('.dw-gallery__pager').boundingBox())!;
      // Drags from 85% to 10% of the pager's width, for instance from 340 to 40 when it is 400
      // wide. The twelve steps send moves in between, so the pager sees a drag and not one jump.
      await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up();
      await expect(counter).toHaveText(shown);
    }

    await gallery.getByRole('button', { name: 'Eliminar' }).click();
    await answer(page, '¿Eliminar la imagen?', 'NO');
    await expect(counter).toHaveText('3 / 3');

    await gallery.getByRole('button', { name: 'Eliminar' }).click();
    await answer(page, '¿Eliminar la imagen?', 'SI');
    await answer(page, 'Proceso exitoso', 'Aceptar', 'Imagen eliminada');
    // After the third photo is deleted the gallery stands on the first again, so the crop that
    // follows changes the first photo and not the second.
    await expect(counter).toHaveText('1 / 2');
    await gallery.getByRole('button', { name: 'Recortar' }).click();
    await crop(page, true);
    await expect(counter).toHaveText('1 / 2');
    await gallery.getByRole('button', { name: 'Cerrar' }).click();

    await expect(row.locator('.dw-adjunto__thumb')).toHaveCount(2);
    const after = await documents(page, request);
    expect(after.map((d) => d.id)).toEqual([first!.id, second!.id]);
    // The crop replaces the content under the same id and path; only the first photo's data may
    // differ, as the next two checks confirm.
    expect(after.map((d) => d.path)).toEqual([first!.path, second!.path]);
    expect(after[0]!.base64).not.toBe(first!.base64);
    expect(after[1]!.base64).toBe(second!.base64);
    // Asks the page's file store about the path itself, because a record can be gone while its
    // file remains. The cast is needed as `window` has no type for this hook.
    const gone = await page.evaluate(async (p) => (window as unknown as { __ondara: { files: { exists(x: string): Promise<boolean> } } }).__ondara.files.exists(p), third!.path);
    expect(gone).toBe(false);

    // The card's last photos deleted: "Sin imagenes".
    await row.getByRole('button', { name: 'Ver imágenes de Foto del domicilio' }).click();
    // Two photos are left. After the first deletion the counter reads "1 / 1"; after the second
    // there is nothing to count, so null skips that check.
    for (const left of ['1 / 1', null]) {
      await gallery.getByRole('button', { name: 'Eliminar' }).click();
      await answer(page, '¿Eliminar la imagen?', 'SI');
      await answer(page, 'Proceso exitoso', 'Aceptar', 'Imagen eliminada');
      if (left) await expect(counter).toHaveText(left);
    }
    await expect(cardOf(page, spouse).locator('.dw-adjunto__empty')).toHaveText('Sin imagenes');
    expect(await documents(page, request)).toEqual([]);
    await page.context().setOffline(false);
  });
});

test('with the request\'s four loan types used, its + lists them all in a notice', async ({ page }) => {
  await openAttachments(page);
  const own = 'De la solicitud';
  const loanTypes = await offeredTypes(page, own);
  expect(loanTypes).toEqual(['Solicitud de crédito firmada', 'Pagaré', 'Contrato de préstamo', 'Autorización de consulta a centrales de riesgo']);
  await typeDialog(page).getByRole('button', { name: 'Cerrar' }).click();
  // One after the other, since each round uses the same dialogs. Every type used leaves the list,
  // so the last round finds only its own.
  for (const [i, type] of loanTypes.entries()) await addFromGallery(page, own, type, await canvasJpeg(page, 320, 240, 0.8, i + 1));
  // Pressed directly and not through `offeredTypes`, which would wait for a row of types that no
  // longer comes.
  await cardOf(page, own).getByRole('button', { name: 'Agregar documento ' + own }).click();
  const notice = walletDialog(page).filter({ hasText: 'Atención' });
  await expect(notice.locator('.ondara-dialog__message')).toContainText('No hay tipos de archivo disponible para esta item.');
  await expect(notice.locator('.ondara-dialog__message')).toContainText('La totalidad de archivos son (4):');
  for (const type of loanTypes) await expect(notice.locator('.ondara-dialog__message')).toContainText('- ' + type);
  await notice.getByRole('button', { name: 'Aceptar' }).click();
  await expect(typeDialog(page)).toHaveCount(0);
  // All four photos belong to the request and to no person, so their document number is null.
  expect((await documents(page, request)).map((d) => [d.idTipoArchivo, d.nrodoc])).toEqual([[19, null], [20, null], [21, null], [26, null]]);
});
