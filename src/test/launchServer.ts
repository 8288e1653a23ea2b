import { fakePlatform } from '@/test/mountPage';
import { envelope } from '@/test/answers';

export const launchAnswer = {
  apiUrl: 'http://api.test',
  siteUrl: 'http://api.test',
  imUrl: 'http://api.test',
  appKey: 'K',
  logo: 'http://api.test/logo.png',
  theme: { primaryColor: '#123456', minorColor: '#123456' },
};

/** The launch, the program info and the update check answered, the update check as given. */
export function serverUp(update: Record<string, unknown> = { Status: 0 }) {
  const fake = fakePlatform();
  fake.answer('/app/launch', { statusCode: 200, data: launchAnswer });
  fake.answer('shoplogin/ProgramInfo', envelope({ Mode: 1, Logo: 'http://api.test/program.png' }));
  fake.answer('/client/app/checkupdate', envelope(update));
  return fake;
}
