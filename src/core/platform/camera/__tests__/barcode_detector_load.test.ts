// The web scanner's code detector after its WebAssembly failed to load. The detector package is
// replaced by one that, like the real one, keeps its first module load (a failed one too) until it
// is purged, and fails as often as a test says.
import {
  barcodeDetectorLoader,
  kDetectorLongestPauseMs,
  kDetectorRetryPauseMs,
  type DetectorPackage,
} from '../barcode_detector.web';

/**
 * Plays the package for the loader under test. The two countdowns decide how many imports and how
 * many WebAssembly loads fail, and the counters show which calls really reached the package.
 */
class FakePackage {
  failuresLeft = 0;
  prepares = 0;
  purges = 0;
  overrides = 0;
  imports = 0;
  importFailuresLeft = 0;
  /**
   * The load being held, whether it succeeded or failed. Only a purge clears it, so a retry
   * without one would get the same rejection back and leave the prepare count unchanged.
   */
  private kept: Promise<void> | null = null;
  readonly BarcodeDetector = class {} as unknown as DetectorPackage['BarcodeDetector'];

  readonly contents: DetectorPackage = {
    BarcodeDetector: this.BarcodeDetector,
    setZXingModuleOverrides: () => {
      this.overrides += 1;
    },
    purgeZXingModule: () => {
      this.purges += 1;
      this.kept = null;
    },
    prepareZXingModule: () => {
      if (this.kept === null) {
        this.prepares += 1;
        const fail = this.failuresLeft > 0;
        if (fail) this.failuresLeft -= 1;
        this.kept = fail ? Promise.reject(new Error('503 : /zxing_reader.wasm')) : Promise.resolve();
        // Marks a rejection as handled at once, so it cannot surface as an unhandled one. The
        // caller still receives the rejecting promise itself.
        this.kept.catch(() => undefined);
      }
      return this.kept;
    },
  };

  /** The package's chunk: installs its detector as the browser's where there is none. */
  readonly importPackage = (): Promise<DetectorPackage> => {
    this.imports += 1;
    if (this.importFailuresLeft > 0) {
      this.importFailuresLeft -= 1;
      return Promise.reject(new Error('Loading module failed'));
    }
    const scope = globalThis as { BarcodeDetector?: unknown };
    // Assigned only when absent, so a detector that a test has planted survives the import.
    scope.BarcodeDetector ??= this.BarcodeDetector;
    return Promise.resolve(this.contents);
  };
}

let fake: FakePackage;

beforeEach(() => {
  fake = new FakePackage();
  // The loader leaves its wrapper class in the global. Carried into the next test, it would not
  // belong to the new fake's class and would pass for the browser's own detector, so nothing would
  // be prepared.
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
});

/**
 * Turns both endings into a text, so an expected rejection can be compared instead of ending the
 * test.
 */
const outcome = (load: Promise<void>) => load.then(() => 'ready', () => 'failed');

test('a failed load is purged before the next one, which loads afresh and makes the detector ready', async () => {
  const loader = barcodeDetectorLoader(fake.importPackage);
  fake.failuresLeft = 1;
  expect(await outcome(loader.load())).toBe('failed');
  expect(loader.ready()).toBe(false);
  expect(await outcome(loader.load())).toBe('ready');
  expect(loader.ready()).toBe(true);
  // One prepare for each attempt, but a single purge, because only a load that follows a failure
  // purges first.
  expect({ prepares: fake.prepares, purges: fake.purges }).toEqual({ prepares: 2, purges: 1 });
  // The app's own address for the WebAssembly is set again after the purge.
  expect(fake.overrides).toBe(2);
});

test('each retry really loads again, however often the load failed', async () => {
  const loader = barcodeDetectorLoader(fake.importPackage);
  fake.failuresLeft = 3;
  // Each load is awaited before the next starts, since overlapping calls would share one attempt
  // and use up one failure only.
  for (let attempt = 0; attempt < 3; attempt += 1) expect(await outcome(loader.load())).toBe('failed');
  expect(fake.prepares).toBe(3);
  expect(await outcome(loader.load())).toBe('ready');
  expect(fake.prepares).toBe(4);
});

test('a package chunk that failed to arrive is imported again by the next load', async () => {
  const loader = barcodeDetectorLoader(fake.importPackage);
  fake.importFailuresLeft = 1;
  expect(await outcome(loader.load())).toBe('failed');
  expect(await outcome(loader.load())).toBe('ready');
  // The loader drops its stored installation when the import rejects, which is why a second import
  // happens.
  expect(fake.imports).toBe(2);
});

test('loads asked for at once share one load, and a ready detector loads nothing more', async () => {
  const loader = barcodeDetectorLoader(fake.importPackage);
  // The second call comes while the first is still loading and gets its promise. The later call
  // finds the detector ready and returns at once.
  await Promise.all([loader.load(), loader.load()]);
  await loader.load();
  expect({ imports: fake.imports, prepares: fake.prepares, purges: fake.purges }).toEqual({ imports: 1, prepares: 1, purges: 0 });
});

test('the pause before the next try runs from the failure and doubles with each failure in a row, up to the longest', async () => {
  const loader = barcodeDetectorLoader(fake.importPackage);
  // With the clock held still, every failure is stamped 1,000,000, so the delay asked for at that
  // same moment is the whole pause.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  try {
    expect(loader.retryDelay(0)).toBe(0);
    fake.failuresLeft = 6;
    const pauses: number[] = [];
    for (let failure = 0; failure < 6; failure += 1) {
      await outcome(loader.load());
      pauses.push(loader.retryDelay(1_000_000));
    }
    // The pause is 2,000 doubled for each earlier failure: the fourth gives 16,000, and the fifth
    // would give 32,000 but is capped.
    expect(pauses).toEqual([2_000, 4_000, 8_000, 16_000, 16_000, 16_000]);
    expect(kDetectorRetryPauseMs).toBe(2_000);
    expect(kDetectorLongestPauseMs).toBe(16_000);
    // Of the sixth failure's 16,000 pause, 10,000 has passed, leaving 6,000. After 20,000 the rest
    // would be negative and is held at zero.
    expect(loader.retryDelay(1_000_000 + 10_000)).toBe(6_000);
    expect(loader.retryDelay(1_000_000 + 20_000)).toBe(0);
    // The six failures are used up, so this load succeeds and clears the delay. The clock has not
    // moved, which shows that load itself does not enforce the pause.
    expect(await outcome(loader.load())).toBe('ready');
    expect(loader.retryDelay(1_000_000)).toBe(0);
  } finally {
    now.mockRestore();
  }
});

test('a browser with a detector of its own loads no WebAssembly', async () => {
  // Must be in place before the load: the import then keeps it, and the loader, finding a class
  // unrelated to the package's, finishes without preparing anything.
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class NativeDetector {};
  const loader = barcodeDetectorLoader(fake.importPackage);
  await loader.load();
  expect(loader.ready()).toBe(true);
  expect(fake.prepares).toBe(0);
});
