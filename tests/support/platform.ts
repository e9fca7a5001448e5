/*
 * Builds the platform a test runs on, with fakes in place of the device's services. Shared state
 * is cleared first, then the fakes are built and installed, and last the features are registered.
 * The object returned is the one installed, so a test steers and inspects the same fakes the app
 * code uses.
 */
import { installPlatform, type Platform } from '../../src/platform';
import { container } from '../../src/platform/container';
import { Navigator, type RouteFactory } from '../../src/platform/navigation';
import {
  FakeConnectivity, FakeDevice, FakeLauncher, FakeLifecycle, FakePush, FakeShare, FakeTts, FakeAudio, FakeUi, MemoryFiles,
  MemoryPreferences, FakePermissions, FakeImagePicker, FakeLocation, FakePicturePicker, FakeCropper, FakeJpegCompressor,
  FakeEmbeddedVideos,
  FakePrinter,
  FakeClipboard, FakeContacts,
  FakeBarcodeScanner,
} from '../../src/platform/fakes';
import { sessionStore } from '../../src/general/session-store';
import { registerFeatures } from '../../src/main/registrations';
import { registerEveryArea } from '../../src/main/area-registrations';
import { createElement } from 'react';
import { NodeSqlDriver } from '../../src/platform/sqlite/node-driver';
import { firstScreenDrawn } from '../../src/platform/first-screen';

/**
 * Narrows the platform's fields to their fake classes, so that tests reach the fakes' own members
 * without casts.
 */
export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  connectivity: FakeConnectivity;
  device: FakeDevice;
  push: FakePush;
  launcher: FakeLauncher;
  share: FakeShare;
  files: MemoryFiles;
  tts: FakeTts;
  audio: FakeAudio;
  ui: FakeUi;
  lifecycle: FakeLifecycle;
  permissions: FakePermissions;
  imagePicker: FakeImagePicker;
  pictures: FakePicturePicker;
  cropper: FakeCropper;
  jpeg: FakeJpegCompressor;
  location: FakeLocation;
  videos: FakeEmbeddedVideos;
  printer: FakePrinter;
  clipboard: FakeClipboard;
  contacts: FakeContacts;
  barcodes: FakeBarcodeScanner;
}

/**
 * Enough of a page for tests that only check which route was opened: a `div` holding the route's
 * name.
 */
const nameOnly: RouteFactory = (name) => ({ element: createElement('div', null, String(name)) });

/** Installs a fresh set of fakes, empties the container and the session holder. */
export function installFakePlatform(routes: RouteFactory = nameOnly): FakePlatform {
  container.reset((cb) => setTimeout(cb, 0));
  sessionStore.reset();
  // The tests draw their pages at once: nothing waits for the app's first screen.
  firstScreenDrawn();
  // Created ahead of the platform because other fakes take them too: the image picker works on the
  // same `files`, and the permissions and the picture picker on the same `device`, that the test
  // sees.
  const files = new MemoryFiles();
  const device = new FakeDevice();
  const p: FakePlatform = {
    preferences: new MemoryPreferences(),
    connectivity: new FakeConnectivity(),
    device,
    push: new FakePush(),
    launcher: new FakeLauncher(),
    share: new FakeShare(),
    files,
    tts: new FakeTts(),
    audio: new FakeAudio(),
    ui: new FakeUi(),
    lifecycle: new FakeLifecycle(),
    permissions: new FakePermissions(device),
    imagePicker: new FakeImagePicker(files),
    pictures: new FakePicturePicker(device),
    cropper: new FakeCropper(),
    jpeg: new FakeJpegCompressor(),
    location: new FakeLocation(),
    videos: new FakeEmbeddedVideos(),
    printer: new FakePrinter(),
    clipboard: new FakeClipboard(),
    contacts: new FakeContacts(),
    barcodes: new FakeBarcodeScanner(),
    navigator: new Navigator(routes),
    // Each call opens a new, empty SQLite database in memory, so two calls share no rows.
    openDatabase: async () => new NodeSqlDriver(':memory:'),
  };
  installPlatform(p);
  // Start-up's registrations and every area's, which the app registers as their screens arrive.
  registerFeatures();
  // Tests load no screen beforehand, so the areas are registered here at once.
  registerEveryArea();
  return p;
}
