/*
 * Checks that `dataBollettino` keeps the day as written and gives an empty text for anything that
 * is no date.
 */
import { dataBollettino } from './item-bollettino.component';

describe('dataBollettino, west of Greenwich', () => {
  // Here 2026-05-14 read as midnight UTC would still be the evening of 13 May.
  beforeAll(() => vi.stubEnv('TZ', 'America/New_York'));
  afterAll(() => vi.unstubAllEnvs());

  it.each<[string, unknown, string]>([
    ['a bare day is that local day', '2026-05-14', '14 MAGGIO 2026'],
    ['a day with blanks around it', ' 2026-05-01 ', '1 MAGGIO 2026'],
    ['a day and a time, blank between', '2026-05-14 00:30:00', '14 MAGGIO 2026'],
    ['a day and a time, "T" between', '2026-05-14T23:59:00', '14 MAGGIO 2026'],
    ['no date', 'ieri', ''],
    ['not a text', 20260514, ''],
  ])('%s', (_case, dataInvio, atteso) => {
    expect(dataBollettino(dataInvio)).toBe(atteso);
  });
});
