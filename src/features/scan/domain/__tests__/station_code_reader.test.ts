/*
 * Checks which texts yield a cheque code and which yield null, then that the fetch use case passes
 * on nothing but a code the reader returned. The two tables share one reader built on the station
 * link's base, while two later tests build their own for a null base and a deeper path. The use
 * case tests run that same shared reader in front of a repository that records what reaches it, so
 * a refusal shows as an empty record as well as a failure.
 */
import { ServerFailure } from '@/core/errors/failures';
import { Result } from '@/core/types/result';
import { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import { QrItem } from '@/features/scan/domain/entities/qr_item';
import { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import { StationCodeReader } from '@/features/scan/domain/entities/station_code_reader';
import { ScanRepository } from '@/features/scan/domain/repositories/scan_repository';
import { ScanByQrcodeUsecase } from '@/features/scan/domain/usecases/scan_by_qrcode_usecase';

/**
 * The base's closing slash matters: the reader cuts the link's path at the base path's length, so
 * "/c/K7M2" leaves "K7M2". With "/c" as base it would leave "/K7M2", which is refused for its
 * slash.
 */
const reader = new StationCodeReader('https://velmo.ir/c/');

describe('reading what a station shows', () => {
  // Capitals and ":443" pass because URL parsing lowers the host and drops the scheme's default
  // port before the origins are compared. The percent-encoded row needs digits converted a second
  // time after decoding: "%DB%B1" becomes "۱" only then, and "%32" is plain "2".
  test.each([
    ['a bare code', 'K7M2Q9XHP3AB', 'K7M2Q9XHP3AB'],
    ['a bare code with "-" and "_"', 'scan-journey_1', 'scan-journey_1'],
    ['a bare code with stray spaces and marks', ' K7M2 Q9XH\u200CP3AB\n', 'K7M2Q9XHP3AB'],
    ['a bare code in Persian and Arabic-Indic digits', 'AB۱۲۳٤', 'AB1234'],
    ['the station link', 'https://velmo.ir/c/K7M2Q9XHP3AB', 'K7M2Q9XHP3AB'],
    ['the link with its host in capitals and the default port', 'https://VELMO.ir:443/c/K7M2', 'K7M2'],
    ['the link with stray spaces', '  https://velmo.ir/c/K7M2 ', 'K7M2'],
    ['the link with Persian digits', 'https://velmo.ir/c/AB۱۲', 'AB12'],
    ['the link with its code percent-encoded', 'https://velmo.ir/c/AB%DB%B1%32', 'AB12'],
  ])('%s reads as its code', (_name, text, code) => {
    expect(reader.read(text)).toBe(code);
  });

  // The rows fail at different steps. "/c/../api/profile/" and "/c/%2E%2E" are resolved by URL
  // parsing and no longer start with "/c/"; "K7M2%2Fpay" passes the slash check while encoded and
  // fails the code shape once decoded; "K7%M2" makes the decoding throw; blank text is tidied to
  // nothing, below the one-character minimum.
  test.each([
    ['another host', 'https://evil.example/c/K7M2'],
    ['a host that only begins like it', 'https://velmo.ir.evil.example/c/K7M2'],
    ['plain http', 'http://velmo.ir/c/K7M2'],
    ['another scheme', 'myvelmo://c/K7M2'],
    ['another port', 'https://velmo.ir:8443/c/K7M2'],
    ['a user name', 'https://me@velmo.ir/c/K7M2'],
    ['another path', 'https://velmo.ir/d/K7M2'],
    ['an extra path segment', 'https://velmo.ir/c/K7M2/pay'],
    ['a trailing slash', 'https://velmo.ir/c/K7M2/'],
    ['a step up out of the path', 'https://velmo.ir/c/../api/profile/'],
    ['an encoded step up', 'https://velmo.ir/c/%2E%2E'],
    ['an encoded slash', 'https://velmo.ir/c/K7M2%2Fpay'],
    ['no code', 'https://velmo.ir/c/'],
    ['a query', 'https://velmo.ir/c/K7M2?wallet=2'],
    ['an empty query', 'https://velmo.ir/c/K7M2?'],
    ['a fragment', 'https://velmo.ir/c/K7M2#pay'],
    ['a broken escape', 'https://velmo.ir/c/K7%M2'],
    ['a bare code with a slash', 'K7M2/../profile'],
    ['a bare code with a question mark', 'K7M2?x'],
    ['a bare code of "."', '.'],
    ['a bare code of ".."', '..'],
    ['a bare code in Persian letters', 'کد۱'],
    ['a code longer than the service\'s', 'A'.repeat(65)],
    ['nothing', ' \n '],
  ])('%s reads as no code', (_name, text) => {
    expect(reader.read(text)).toBeNull();
  });

  // With a null base, a text that begins with a scheme is refused before it is parsed.
  test('a reader without a link base reads bare codes and no link', () => {
    const bareOnly = new StationCodeReader(null);
    expect(bareOnly.read('K7M2')).toBe('K7M2');
    expect(bareOnly.read('https://velmo.ir/c/K7M2')).toBeNull();
  });

  test('a link base with a deeper path takes the code after that path only', () => {
    const deeper = new StationCodeReader('https://velmo.ir/pay/c/');
    expect(deeper.read('https://velmo.ir/pay/c/K7M2')).toBe('K7M2');
    expect(deeper.read('https://velmo.ir/c/K7M2')).toBeNull();
  });
});

/**
 * Stores each fetch's `chequeId` as it arrives, which is the text after the reader has tidied it,
 * and answers with success, so a failure in these tests can only come from the use case.
 */
class RecordingRepository extends ScanRepository {
  readonly fetched: string[] = [];
  scanByQrcode(request: PayByQrcode) {
    this.fetched.push(request.chequeId);
    return Promise.resolve(Result.success(new ScanedItem(request.chequeId, 12000, new QrItem('قهوه'))));
  }
  payByQrcode() {
    return Promise.resolve(Result.success(undefined));
  }
}

describe('fetching what was scanned or linked', () => {
  test('a link fetches the code it carries', async () => {
    const repository = new RecordingRepository();
    const result = await new ScanByQrcodeUsecase(repository, reader).call(new PayByQrcode(' https://velmo.ir/c/AB۱۲ '));
    expect(result.isSuccess).toBe(true);
    expect(repository.fetched).toEqual(['AB12']);
  });

  test('a link of another host is an unknown code, refused without a request', async () => {
    const repository = new RecordingRepository();
    const result = await new ScanByQrcodeUsecase(repository, reader).call(new PayByQrcode('https://evil.example/c/AB12'));
    // A success folds to null, so the type check below fails if the link was let through.
    const failure = result.fold((f) => f, () => null);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({ kind: 'refused', serviceMessage: null });
    expect(repository.fetched).toEqual([]);
  });
});
