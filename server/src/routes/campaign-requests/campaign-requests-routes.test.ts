// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildTestApp, call, signUp } from '../../test-support';

let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

const request = {
  name: 'Collecte de la mosquée',
  date: '2027-06-01',
  time: { hour: 10, minute: 0, second: 0, value: null },
  endDate: '2027-06-02',
  endTime: { hour: 16, minute: 0, second: 0, value: null },
  description: 'Deux jours de collecte.',
  contact: { firstname: 'Fanta', lastname: 'Condé', email: 'fanta.conde@exemple.gn', phoneNumber: '+224655123456' },
  stateId: null,
  cityId: null,
  location: 'Place du marché',
};

async function places() {
  const cities = await call(app, 'GET', 'cities');
  const items = (cities.body.data as { items: { id: string; name: string; state: { id: string; name: string } }[] })
    .items;
  const find = (name: string) => {
    const item = items.find((candidate) => candidate.name === name);
    if (!item) throw new Error(`no city ${name}`);
    return item;
  };
  return { kindia: find('Kindia'), labe: find('Labé') };
}

describe('campaign requests', () => {
  it('builds the address from the chosen city and region', async () => {
    app = buildTestApp();
    const { token } = await signUp(app);
    const { kindia } = await places();
    const created = await call(
      app,
      'POST',
      'campaign-requests',
      { ...request, cityId: kindia.id, stateId: kindia.state.id },
      token,
    );
    expect(created.status).toBe(201);
    expect(created.body.request).toMatchObject({
      state: 'PENDING',
      time: { hour: 10, minute: 0, second: 0, value: null },
      address: {
        country: { name: 'Guinée' },
        state: { id: kindia.state.id, name: 'Kindia' },
        city: { id: kindia.id, name: 'Kindia', state: kindia.state.id },
        street: 'Place du marché',
      },
      contact: { firstname: 'Fanta', phoneNumber: { value: '+224655123456', phone: '655123456' } },
    });
  });

  it.each([
    ['an end before the start', { endDate: '2027-06-01', endTime: { hour: 9, minute: 0 } }, 'endDate'],
    ['an impossible date', { date: '2027-02-30' }, 'date'],
    ['an hour out of range', { time: { hour: 24, minute: 0 } }, 'time.hour'],
    ['an hour given as text', { time: { hour: '10', minute: 0 } }, 'time.hour'],
    ['an unknown city', { cityId: 'nowhere' }, 'cityId'],
    ['an organiser without e-mail', { contact: { ...request.contact, email: undefined } }, 'contact.email'],
    [
      'an organiser number without prefix',
      { contact: { ...request.contact, phoneNumber: '655123456' } },
      'contact.phoneNumber',
    ],
    ['a blank name', { name: '   ' }, 'name'],
  ])('refuses %s', async (_case, change, field) => {
    app = buildTestApp();
    const { token } = await signUp(app);
    const answer = await call(app, 'POST', 'campaign-requests', { ...request, ...change }, token);
    expect(answer.status).toBe(400);
    expect(answer.body.data).toEqual([{ field, message: expect.any(String) }]);
  });

  it('refuses a city outside the chosen region', async () => {
    app = buildTestApp();
    const { token } = await signUp(app);
    const { kindia, labe } = await places();
    const answer = await call(
      app,
      'POST',
      'campaign-requests',
      { ...request, cityId: kindia.id, stateId: labe.state.id },
      token,
    );
    expect(answer.body.message).toBe('Le département choisi ne correspond pas à la ville choisie.');
  });
});
