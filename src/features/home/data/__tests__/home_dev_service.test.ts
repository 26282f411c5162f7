/*
 * Checks the announcement data layer against the real development service instead of scripted
 * replies. The same endpoint is read twice, once through the repository and once with a bare
 * fetch, and the two lists must agree in content and order.
 */
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { HomeRemoteSourceImpl } from '@/features/home/data/sources/home_remote_source_impl';
import { Announcement } from '@/features/home/domain/entities/announcement';
import { createTestApiClient } from '@/test_support/api_fixture';

import { startServer, type RunningServer } from '../../../../../server/src/app_server';

describe('announcements from the development service', () => {
  let service: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the address is
    // then read from service.url.
    service = await startServer({ port: 0, dbPath: ':memory:', devTools: true, quiet: true });
  });
  afterAll(() => service.close());

  test('come through the repository as entities, in the order the service sent them', async () => {
    const { client } = createTestApiClient(`${service.url}/api/`);
    const result = await new HomeRepositoryImpl(
      new HomeRemoteSourceImpl(client),
    ).getAnnouncements();
    const raw = (await (await fetch(`${service.url}/api/announcement/`)).json()) as {
      data: { name: string; description: string; created_at: string }[];
    };
    // Without this check two empty lists would match and the test would prove nothing.
    expect(raw.data.length).toBeGreaterThan(0);
    const list = result.fold(
      (failure) => {
        // Rethrowing puts the failure's own message in the test report.
        throw new Error(failure.message);
      },
      (announcements) => announcements,
    );
    list.forEach((item) => expect(item).toBeInstanceOf(Announcement));
    expect(
      list.map(({ name, description, createdAt }) => ({
        name,
        description,
        created_at: createdAt,
      })),
    ).toEqual(
      raw.data.map(({ name, description, created_at }) => ({ name, description, created_at })),
    );
    // Fractions of a second are optional, but the closing Z is required.
    list.forEach((item) =>
      expect(item.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/),
    );
  });
});
