/*
 * Checks how `SatpasLocationController` loads, names and filters offices, and which error a failed
 * or overtaken search raises. The first test goes through the test backend and the search the
 * constructor starts; the others hand in a stub repo, so each picks its own reply. Where timing
 * matters, the stub returns promises the test settles by hand, which fixes the order of answers.
 */
import { waitFor } from '@testing-library/react-native';
import type { ApiReply } from 'vastrelon_core';

import { setUpPerpanjanganBackend } from '../../test_support';
import { SatpasLocationResp } from '../model/satpas_location/satpas_location';
import type { PerpanjanganRepo } from '../repo/perpanjangan_repo';
import { OfficeSearchFailedError, SatpasLocationController, SupersededSearchError } from './satpas_location_controller';

const env = setUpPerpanjanganBackend();

function withReply(reply: ApiReply): SatpasLocationController {
  // Only `satpasLocation` is stubbed, hence the double cast; a test that reached another repo
  // method would fail on undefined.
  const repo = { satpasLocation: jest.fn(async () => reply) } as unknown as PerpanjanganRepo;
  return new SatpasLocationController({ repo, loadOnCreate: false });
}

const office = (id: number, polda: string) => ({ id, polda, name: `Satpas ${id}` });

describe('SatpasLocationController', () => {
  test('loads all offices when made, without a police name in the request', async () => {
    const c = new SatpasLocationController();
    expect(c.satpasLocationSelected?.id).toBe(-1);
    // The constructor keeps no promise for its own search, so the test has to poll the list.
    await waitFor(() => expect(c.satpasList.map((o) => o.code)).toEqual(['SAT-BDG', 'SAT-BKS', 'SAT-JKT']), { timeout: 10_000 });
    expect(env.backend.lastRequest('/satpaslocation')?.json).toEqual({
      PoldaCode: '', PoldaName: '', SatpasCode: '', SatpasName: '', Province: '', PoldaId: 0, SatpasId: 0,
    });
  });

  test('names come after the last "-", first occurrence kept; the filter is a case-sensitive substring', async () => {
    // The names read X, Y, X in list order, and the second X is dropped.
    const c = withReply({ statusCode: 200, headers: {}, body: { dataList: [office(1, 'P-X'), office(2, 'Q-Y'), office(3, 'R-X')] } });
    expect(await c.satpasLocation()).toEqual(['X', 'Y']);
    c.onItemSelected('Y');
    expect(c.filteredSatpasList.map((o) => o.id)).toEqual([2]);
    expect(c.satpasFilteredList).toBe(c.filteredSatpasList);
    // Picking a police name alone replaces the id -1 placeholder with undefined, so code reading
    // the choice must handle both.
    expect(c.satpasLocationSelected).toBeUndefined();
    c.onItemSelected('y');
    expect(c.filteredSatpasList).toEqual([]);
    const saved = new SatpasLocationResp({ id: 3, polda: 'R-X' });
    // The filter looks in the whole `polda`, so "X" matches both "P-X" and "R-X" and keeps ids 1
    // and 3.
    c.onItemSelectedContinueRenewal('X', saved);
    expect(c.filteredSatpasList.map((o) => o.id)).toEqual([1, 3]);
    expect(c.satpasLocationSelected).toBe(saved);
  });

  test('a 200 error map without dataList gives no offices and no names', async () => {
    const c = withReply({ statusCode: 200, headers: {}, body: { status: 'error', message: 'x' } });
    expect(await c.satpasLocation()).toEqual([]);
    expect([c.satpasList, c.busy]).toEqual([[], false]);
  });

  // The first case carries a readable office, so the status alone must reject it. The third passes
  // the status and map checks and fails only while the office is being read.
  test.each<[string, ApiReply]>([
    ['another status', { statusCode: 500, headers: {}, body: { dataList: [office(1, 'P-X')] } }],
    ['no reply at all', { headers: {}, body: { status: 'error', message: 'Terjadi kesalahan' } }],
    ['a wrongly typed office', { statusCode: 200, headers: {}, body: { dataList: [{ id: 'satu' }] } }],
    ['a page that is not JSON', { statusCode: 200, headers: {}, body: '<html>portal</html>' }],
  ])('%s fails the search and leaves the list empty', async (_name, reply) => {
    const c = withReply(reply);
    await expect(c.satpasLocation()).rejects.toBeInstanceOf(OfficeSearchFailedError);
    expect([c.satpasList, c.busy]).toEqual([[], false]);
  });

  test('overlapping searches: the latest one fills the list, an earlier one answering late is dropped', async () => {
    // Resolvers are stored in call order, so `answers[0]` belongs to the first search. A search
    // started by the constructor would shift these indexes, hence `loadOnCreate: false`.
    const answers: ((reply: ApiReply) => void)[] = [];
    const repo = { satpasLocation: jest.fn(() => new Promise<ApiReply>((resolve) => answers.push(resolve))) } as unknown as PerpanjanganRepo;
    const c = new SatpasLocationController({ repo, loadOnCreate: false });
    const first = c.satpasLocation({ query: 'JA' });
    const second = c.satpasLocation({ query: 'JAWA' });
    answers[1]({ statusCode: 200, headers: {}, body: { dataList: [office(2, 'P-JAWA BARAT')] } });
    expect(await second).toEqual(['JAWA BARAT']);
    answers[0]({ statusCode: 200, headers: {}, body: { dataList: [office(1, 'P-JAKARTA'), office(2, 'P-JAWA BARAT')] } });
    await expect(first).rejects.toBeInstanceOf(SupersededSearchError);
    expect(c.satpasList.map((o) => o.id)).toEqual([2]);
    // The overtaken search throws before reaching `setIdle`, so the winner's single `setIdle` must
    // be enough to end the busy state.
    expect(c.busy).toBe(false);
  });

  test('a reply after the wizard closed changes nothing', async () => {
    let answer: (reply: ApiReply) => void = () => {};
    const repo = { satpasLocation: jest.fn(() => new Promise<ApiReply>((resolve) => (answer = resolve))) } as unknown as PerpanjanganRepo;
    const c = new SatpasLocationController({ repo, loadOnCreate: false });
    const search = c.satpasLocation();
    c.onClose();
    answer({ statusCode: 200, headers: {}, body: { dataList: [office(1, 'P-X')] } });
    // No later search ran, so the ticket still matches; the closed wizard alone causes this
    // rejection.
    await expect(search).rejects.toBeInstanceOf(SupersededSearchError);
    expect(c.satpasList).toEqual([]);
  });
});
