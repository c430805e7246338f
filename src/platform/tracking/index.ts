import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** The iOS tracking-permission prompt; resolves with the user's answer. */
export async function requestTrackingPermission(): Promise<string> {
  const answer = await requestTrackingPermissionsAsync();
  return answer.status;
}
