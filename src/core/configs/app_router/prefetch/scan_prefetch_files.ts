/**
 * The code detector's WebAssembly as the app serves it. The detector's module says the same
 * (`kZxingWasmPath`, checked by a test); it is not imported here, as a module shared with the scan
 * page's code would move into the first page's load.
 */
export const kDetectorWasmPath = '/zxing_reader.wasm';
