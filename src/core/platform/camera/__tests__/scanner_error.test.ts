/*
 * Checks how whatever a camera raises is sorted into a kind and a detail text. The table covers
 * errors marked by a name, a code or only a message, then a bare text and an empty object.
 */
import { scannerErrorOf } from '../scanner_error';

/**
 * Overwrites the name on the instance, which would otherwise read "Error" in every row.
 */
const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

test.each([
  ['a browser refusal', domError('NotAllowedError', 'Permission denied'), 'permissionDenied', 'Permission denied'],
  ['no camera at all', domError('NotFoundError', 'Requested device not found'), 'unsupported', 'Requested device not found'],
  ['a browser without the facility', domError('NotSupportedError', 'Not supported'), 'unsupported', 'Not supported'],
  ['a camera used before it is ready', { code: 'ERR_CAMERA_NOT_READY', message: 'not ready yet' }, 'controllerUninitialized', 'not ready yet'],
  ['a native mount error about the permission', { message: 'Camera permissions not granted' }, 'permissionDenied', 'Camera permissions not granted'],
  ['a camera already in use', domError('NotReadableError', 'Could not start video source'), 'generic', 'Could not start video source'],
  ['a bare text', 'camera exploded', 'generic', 'camera exploded'],
  ['nothing useful', {}, 'generic', null],
])('%s is sorted as %s', (_name, error, kind, detail) => {
  // Null and undefined differ here, so the empty object must yield a detail of null.
  expect(scannerErrorOf(error)).toEqual({ kind, detail });
});
