/*
 * Pins the rule by which a code just handled is not offered again while it stays in view. Times
 * are passed in as plain numbers, so no clock is faked. Each sighting restarts the one-second
 * wait.
 */
import { PassedOverCode } from '../scan_view_logic';

// Times in milliseconds; the dialog about "A7K2" closed at 0.
function passedOver(): PassedOverCode {
  const code = new PassedOverCode();
  code.passOver('A7K2', 0);
  return code;
}

describe('a code just dealt with', () => {
  test('is passed over while the camera keeps seeing it, and offered once it has been out of sight for a second', () => {
    const code = passedOver();
    const sightings = [300, 600, 900, 1_200, 1_500, 1_800, 2_100, 2_400, 2_700, 3_000];
    expect(sightings.map((at) => code.offers('A7K2', at))).toEqual(sightings.map(() => false));
    // 900 ms after the sighting at 3,000 is too soon, and this sighting counts too: the next offer
    // is due at 4,900, not 4,000.
    expect(code.offers('A7K2', 3_900)).toBe(false);
    expect(code.current).toBe('A7K2');
    expect(code.offers('A7K2', 4_900)).toBe(true);
    expect(code.current).toBeNull();
  });

  test.each([
    ['out of sight just under a second', 999, false],
    ['out of sight a second', 1_000, true],
  ])('%s after the close: offered %s', (_name, at, offered) => {
    expect(passedOver().offers('A7K2', at)).toBe(offered);
  });

  test('another code is offered at once and does not end the passing over', () => {
    const code = passedOver();
    expect(code.offers('B9', 10)).toBe(true);
    expect(code.offers('A7K2', 20)).toBe(false);
  });

  test('a camera that takes long to start: the time before its picture runs does not count', () => {
    const code = passedOver();
    // Measured from the close, 3,050 would be long enough; measured from the running picture it is
    // only 50 ms. The sighting at 4,100 comes 1,050 ms after that one.
    code.cameraRunning(3_000);
    expect(code.offers('A7K2', 3_050)).toBe(false);
    expect(code.offers('A7K2', 4_100)).toBe(true);
  });

  test('"scan again" ends the passing over at once', () => {
    const code = passedOver();
    code.clear();
    expect(code.offers('A7K2', 10)).toBe(true);
  });
});
