import { Platform } from 'react-native';
import apiService, { endPoints, methods } from '../api';
import { isRecord } from '../isRecord';
import type { UserRecord } from '../records';

// The account calls that the push service needs as well; they live apart from the account
// actions (which re-export them), so that the push service and the sign-out need not import each
// other.

/** The body of POST and DELETE "device". */
export interface DeviceRegistration {
  token: string;
  deviceType: string;
  middleware: 'FIREBASE';
}

function deviceRegistration(token: string): DeviceRegistration {
  return { token, deviceType: Platform.OS.toUpperCase(), middleware: 'FIREBASE' };
}

export function registerToken(token: string): Promise<unknown> {
  return apiService.call(methods.POST, endPoints.device, deviceRegistration(token));
}

export function deleteToken(token: string): Promise<unknown> {
  return apiService.call(methods.DELETE, endPoints.device, deviceRegistration(token));
}

export async function getUserByUsername(
  username: string,
  decorated = true,
): Promise<UserRecord | false> {
  const answer = await apiService.call(methods.GET, endPoints.user.getByUsername, {
    username: username.toLowerCase(),
    decorated,
  });
  return isRecord(answer) && typeof answer.id === 'number'
    ? (answer as unknown as UserRecord)
    : false;
}
