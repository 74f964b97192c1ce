/**
 * @jest-environment node
 */
import { SEED_IDS } from './seed';
import { getQuery, postForm, serve, type Served } from './testing';

let served: Served;
beforeEach(async () => {
  served = await serve();
});
afterEach(() => served.app.close());

const get = (q: string) => getQuery(served.origin, q);
const post = (endpoint: string, fields: Record<string, string>) => postForm(served.origin, endpoint, fields);

describe('home-screen-data', () => {
  it('without a city answers for the first city, with sliders, tiles and the city list', async () => {
    const reply = await get('home-screen-data');
    expect(reply.status).toBe(1);
    expect(reply.selected_city).toEqual({ id: '1', name: 'Jaipur' });
    expect(reply.sliders.length).toBeGreaterThanOrEqual(2);
    expect(reply.sliders[0].profile_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    const types = reply.data.map((c: { type: string }) => c.type);
    expect(types).toEqual(['speciality', 'hospitals']);
    expect(reply.data[1].sub_categories[0]).toMatchObject({ user_id: SEED_IDS.hospital, groupid: 5 });
    expect(reply.data[0].sub_categories[0]).toMatchObject({ name: 'Cardiology', slug: 'Cardiology' });
  });

  it.each([
    ['city_id=4', 'Mumbai'],
    ['city_name=S%C3%A3o%20Paulo&city_id=99', 'Jaipur'],
    ['city_name=delhi', 'Delhi'],
  ])('%s selects %s', async (query, name) => {
    expect((await get(`home-screen-data?${query}`)).selected_city.name).toBe(name);
  });
});

describe('favourite doctors', () => {
  const patient = SEED_IDS.patient;

  it('a favourite set shows in My Doctors, and a removed one goes', async () => {
    const before = await get(`get-my-doctors?user_id=${patient}&offset=0`);
    expect(before.data.map((d: { name: string }) => d.name)).toEqual(['Dr. Asha Rao']);
    expect(
      (await post('favorite-upsert', { user_id: patient, profile_id: SEED_IDS.vikram, status: '1' })).status,
    ).toBe(1);
    const added = await get(`get-my-doctors?user_id=${patient}&offset=0`);
    expect(added.data.map((d: { user_id: string }) => d.user_id)).toEqual([SEED_IDS.doctor, SEED_IDS.vikram]);
    expect(added.pagination).toEqual({ offset: 2, totalcount: 2 });
    await post('favorite-upsert', { user_id: patient, profile_id: SEED_IDS.doctor, status: '0' });
    const removed = await get(`get-my-doctors?user_id=${patient}&offset=0`);
    expect(removed.data.map((d: { user_id: string }) => d.user_id)).toEqual([SEED_IDS.vikram]);
  });

  it('rows carry what the list and the booking need', async () => {
    const reply = await get(`get-my-doctors?user_id=${patient}`);
    const row = reply.data[0];
    expect(row).toMatchObject({ user_id: SEED_IDS.doctor, groupid: 4, speciality: ['Cardiology'] });
    expect(row.address.length).toBeGreaterThan(0);
    expect(row.address[0]).toEqual(
      expect.objectContaining({
        address_line: expect.any(String),
        next_date: expect.any(String),
        address_id: '1',
      }),
    );
  });

  it('a later offset beyond the list gives an empty page', async () => {
    const reply = await get(`get-my-doctors?user_id=${patient}&offset=5`);
    expect(reply.data).toEqual([]);
    expect(reply.pagination).toEqual({ offset: 5, totalcount: 1 });
  });

  it.each([
    [{ user_id: SEED_IDS.doctor, profile_id: SEED_IDS.vikram, status: '1' }, 'Only patients have this list'],
    [{ user_id: patient, profile_id: SEED_IDS.hospital, status: '1' }, 'Unknown doctor'],
    [{ user_id: patient, profile_id: SEED_IDS.vikram, status: '2' }, 'status must be 0 or 1'],
    [{ profile_id: SEED_IDS.vikram, status: '1' }, 'user_id is required'],
  ])('favorite-upsert refuses %j', async (fields, message) => {
    expect(await post('favorite-upsert', fields)).toEqual({ status: 0, message });
  });
});
