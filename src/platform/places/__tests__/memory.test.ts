import { describe, expect, it } from 'vitest';
import { MemoryPlacesClient, type SeedPlace } from '../memory';

const seed: SeedPlace[] = [
  {
    placeId: 'cp',
    name: 'Connaught Place',
    formattedAddress: 'New Delhi, Delhi 110001, India',
    lat: 28.63,
    lng: 77.22,
  },
  { placeId: 'mg', name: 'MG Road', formattedAddress: 'Bengaluru, Karnataka, India', lat: 12.97, lng: 77.6 },
  { placeId: 'nd', name: 'New Market', formattedAddress: 'Kolkata, West Bengal, India', lat: 22.56, lng: 88.35 },
  ...Array.from({ length: 6 }, (_, i) => ({
    placeId: `ph${i}`,
    name: `Pharmacy ${i}`,
    formattedAddress: 'Pune, India',
    lat: 18.5,
    lng: 73.8,
  })),
];

describe('MemoryPlacesClient.autocomplete', () => {
  const client = new MemoryPlacesClient(seed);

  it.each([
    ['new', ['cp', 'nd']],
    ['NEW del', ['cp']],
    ['delhi, india', ['cp']],
    ['bengal', ['mg', 'nd']],
    ['west bengal', ['nd']],
    ['road mg', ['mg']],
    ['elhi', []],
    ['   ', []],
  ])('%j finds %j', async (input, ids) => {
    const predictions = await client.autocomplete(input);
    expect(predictions.map((prediction) => prediction.placeId)).toEqual(ids);
  });

  it('gives at most five suggestions, with name and address', async () => {
    const predictions = await client.autocomplete('pharmacy');
    expect(predictions).toHaveLength(5);
    expect(predictions[0]).toEqual({
      placeId: 'ph0',
      description: 'Pharmacy 0, Pune, India',
      mainText: 'Pharmacy 0',
      secondaryText: 'Pune, India',
    });
  });
});

describe('MemoryPlacesClient.getDetailsByPlaceId', () => {
  const client = new MemoryPlacesClient(seed);

  it('describes a seeded place', async () => {
    expect(await client.getDetailsByPlaceId('mg')).toEqual({
      status: 'OK',
      errorMessage: null,
      result: { formattedAddress: 'Bengaluru, Karnataka, India', location: { lat: 12.97, lng: 77.6 } },
    });
  });

  it('answers an unknown id with a status, not a failure', async () => {
    const answer = await client.getDetailsByPlaceId('nowhere');
    expect(answer.status).toBe('NOT_FOUND');
    expect(answer.result).toBeNull();
  });
});
