// The sound-way rules as both lint runs take them (eslint.config.js and eslint.soundway.config.js).

/** Who may reach the platform's HTTP client besides the API client, each with its reason. */
const HTTP_ALLOWED = [
  { file: 'src/app/launchCall.ts', why: 'the launch service answers before any API host is known, outside the API' },
  { file: 'src/pages/tabbar/components/notice/websocket.ts', why: 'the chat hub negotiates its socket, no server action' },
  { file: 'src/pages/login/networkSpeed/speedTest.ts', why: 'the speed test times raw downloads of the health address, no server action' },
];

export const SOUND_WAY_RULES = {
  'soundWay/markup': 'error',
  'soundWay/request-layer': ['error', { allowed: HTTP_ALLOWED }],
  'soundWay/text-pattern': 'error',
  'soundWay/day-helpers': 'error',
  'soundWay/success-notice': 'error',
};
