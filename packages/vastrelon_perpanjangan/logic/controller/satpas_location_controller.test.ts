import { waitFor } from '@testing-library/react-native';
import type { ApiReply } from 'vastrelon_core';

import { setUpPerpanjanganBackend } from '../../test_support';
import { SatpasLocationResp } from '../model/satpas_location/satpas_location';
import type { PerpanjanganRepo } from '../repo/perpanjangan_repo';
import { SatpasLocationController } from './satpas_location_controller';

const env = setUpPerpanjanganBackend();

function withReply(reply: ApiReply): SatpasLocationController {
  const repo = { satpasLocation: jest.fn(async () => reply) } as unknown as PerpanjanganRepo;
  return new SatpasLocationController({ repo, loadOnCreate: false });
}

const office = (id: number, polda: string) => ({ id, polda, name: `Satpas ${id}` });

describe('SatpasLocationController', () => {
  test('loads all offices when made, without a police name in the request', async () => {
    const c = new SatpasLocationController();
    expect(c.satpasLocationSelected?.id).toBe(-1);
    await waitFor(() => expect(c.satpasList.map((o) => o.code)).toEqual(['SAT-BDG', 'SAT-BKS', 'SAT-JKT']), { timeout: 10_000 });
    expect(env.backend.lastRequest('/satpaslocation')?.json).toEqual({
      PoldaCode: '', PoldaName: '', SatpasCode: '', SatpasName: '', Province: '', PoldaId: 0, SatpasId: 0,
    });
  });

  test('names come after the last "-", first occurrence kept; the filter is a case-sensitive substring', async () => {
    const c = withReply({ statusCode: 200, headers: {}, body: { dataList: [office(1, 'P-X'), office(2, 'Q-Y'), office(3, 'R-X')] } });
    expect(await c.satpasLocation()).toEqual(['X', 'Y']);
    c.onItemSelected('Y');
    expect(c.filteredSatpasList.map((o) => o.id)).toEqual([2]);
    expect(c.satpasFilteredList).toBe(c.filteredSatpasList);
    expect(c.satpasLocationSelected).toBeUndefined();
    c.onItemSelected('y');
    expect(c.filteredSatpasList).toEqual([]);
    const saved = new SatpasLocationResp({ id: 3, polda: 'R-X' });
    c.onItemSelectedContinueRenewal('X', saved);
    expect(c.filteredSatpasList.map((o) => o.id)).toEqual([1, 3]);
    expect(c.satpasLocationSelected).toBe(saved);
  });

  test.each<[string, ApiReply]>([
    ['a 200 error map without dataList', { statusCode: 200, headers: {}, body: { status: 'error', message: 'x' } }],
    ['another status', { statusCode: 500, headers: {}, body: { dataList: [office(1, 'P-X')] } }],
    ['a wrongly typed office', { statusCode: 200, headers: {}, body: { dataList: [{ id: 'satu' }] } }],
  ])('%s leaves the lists empty', async (_name, reply) => {
    const c = withReply(reply);
    expect(await c.satpasLocation()).toEqual([]);
    expect(c.satpasList).toEqual([]);
    expect(c.busy).toBe(false);
  });
});
