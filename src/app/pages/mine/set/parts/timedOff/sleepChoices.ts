/** The sleep-timer choices, top to bottom: `timedOffId`, the row's text and its length in seconds. */
export const SLEEP_CHOICES = [
  { timedOffId: 0, text: '不开启', seconds: 0 },
  { timedOffId: 1, text: '10分钟后', seconds: 600 },
  { timedOffId: 2, text: '20分钟后', seconds: 1200 },
  { timedOffId: 3, text: '30分钟后', seconds: 1800 },
  { timedOffId: 4, text: '60分钟后', seconds: 3600 },
  { timedOffId: 5, text: '90分钟后', seconds: 5400 },
] as const;
