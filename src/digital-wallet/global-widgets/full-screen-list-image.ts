import { action, makeObservable, observable } from 'mobx';
import { platform, type CropOptions } from '../../platform';
import { log } from '../../platform/log';
import { FileHelper } from '../helpers/file-helper';
import { WalletFiles } from '../helpers/wallet-files';
import { DialogYesNo } from '../../general/ui/widgets/dialog-yes-no';

/** The cropper's settings of the wallet's photos: its title, the ratios in order, the picture's own preselected. */
export const WALLET_CROP_OPTIONS: CropOptions = {
  title: 'Recortar imagen',
  ratios: ['square', '3x2', 'original', '4x3', '16x9', 'free'],
  initial: 'original',
};

/** How many times each photo file was rewritten in this run: a rewritten file is shown afresh, never from a cache. */
const versions = new Map<string, number>();

export function fileVersion(path: string): number {
  return versions.get(path) ?? 0;
}

/** Marks the file as rewritten. */
export function fileRewritten(path: string): void {
  versions.set(path, fileVersion(path) + 1);
}

/** A picture read from a local file, as the file was at `version`; `path` is none for a picture of no file. */
export class FileImage {
  readonly version: number;
  constructor(readonly path: string | null) {
    this.version = path === null ? 0 : fileVersion(path);
  }
}

export interface FullScreenListImageOptions {
  allowCrop: boolean;
  allowDelete: boolean;
}

/** What the gallery page is opened with; it is popped with the same list, or an empty one. */
export interface FullScreenListImageArgs {
  images: FileImage[];
  options: FullScreenListImageOptions;
}

/**
 * The state of one opening of the full-screen gallery: it works on the caller's own list,
 * which deletions and crops change and which is handed back when it closes.
 */
export class FullScreenListImageState {
  /** The page shown, from 0. */
  current = 0;
  /** Bumped when the list changed, so the pager redraws (and goes where `current` says). */
  revision = 0;

  constructor(
    readonly images: FileImage[],
    readonly options: FullScreenListImageOptions,
    private readonly close: (result: FileImage[]) => void,
    private readonly dialogs: DialogYesNo = new DialogYesNo(),
  ) {
    makeObservable<FullScreenListImageState, 'changed'>(this, { current: observable, revision: observable, onPageChanged: action, changed: action });
  }

  /** The number of the picture shown, from 1. */
  get numero(): number {
    return this.current + 1;
  }

  onPageChanged(index: number): void {
    this.current = index;
    log.info('Imagen ' + index + ': ' + (this.images[index]?.path ?? ''));
  }

  private changed(current: number): void {
    this.current = current;
    this.revision++;
  }

  leave(): void {
    this.close(this.images);
  }

  /** The delete button: after the officer's "SI", the picture shown leaves the list. */
  async deleteShown(): Promise<void> {
    if ((await this.dialogs.abrirDialogoSiNo('¿Eliminar la imagen?', '')) !== 1) return;
    this.images.splice(Math.trunc(this.current), 1);
    await this.dialogs.abrirDialogoSucccess('Imagen eliminada');
    if (this.images.length === 0) {
      this.close([]);
      return;
    }
    log.info('Lista luego de eliminar ' + this.images.length);
    this.changed(0);
  }

  /**
   * The crop button: the picture shown is cropped and written over its own file; its entry
   * then names the same file, shown with its new content. A cancelled crop or a failed write
   * changes nothing.
   */
  async cropShown(): Promise<void> {
    const index = Math.trunc(this.current);
    const path = this.images[index]?.path;
    if (!path) return;
    let cropped: Uint8Array | null;
    try {
      cropped = await platform().cropper.crop(await WalletFiles.read(path), WALLET_CROP_OPTIONS);
    } catch (e) {
      log.failure('Cartera: recortar la imagen', e);
      return;
    }
    if (!cropped) return;
    if ((await FileHelper.saveImageIntoPath(path, cropped)) === null) return;
    fileRewritten(path);
    this.images[index] = new FileImage(path);
    this.changed(index);
  }
}
