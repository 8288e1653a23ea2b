import type { FakePlatform } from '@/platform/fake';
import { fakePlatform } from './mountPage';

/** The fake phone of a clerk signed in through the launch service, with no store of its own stored. */
export function sessionFake(): FakePlatform {
  const fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('SessionID', 'S-1');
  return fake;
}

/** The fake phone of a clerk signed in to store "SK-1" through the launch service. */
export function signedInFake(): FakePlatform {
  const fake = sessionFake();
  fake.store.set('StoreKey', 'SK-1');
  return fake;
}
