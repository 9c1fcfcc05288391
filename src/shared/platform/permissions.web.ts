import type { PermissionAnswer, PermissionRequestService } from './types';

// A microphone the user has refused for this site stays refused until the site settings
// change: that answers "blocked". Otherwise the browser is asked, which may show its prompt.
async function microphone(): Promise<PermissionAnswer> {
  try {
    const { state } = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
  } catch {
    // Browsers that cannot query the microphone go on to ask for it.
  }
  // expo-audio's code is fetched on this first use, not at start-up.
  const { requestRecordingPermissionsAsync } = await import('expo-audio');
  const answer = await requestRecordingPermissionsAsync();
  return answer.granted ? 'granted' : 'denied';
}

export const permissions = {
  requestMultiple: async (list) => {
    const answers = {} as Record<(typeof list)[number], PermissionAnswer>;
    for (const p of list) answers[p] = p === 'microphone' ? await microphone() : 'denied';
    return answers;
  },
  // A page cannot open the browser's site settings.
  openSettings: async () => {},
  canOpenSettings: false,
} satisfies PermissionRequestService;
