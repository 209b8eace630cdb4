/**
 * Where the stand-in servers are reached when no setting names another address. On phones this is
 * the development machine's loopback (an Android emulator needs the settings pointed at 10.0.2.2).
 */
export const STAND_IN_ORIGIN: string = 'http://127.0.0.1:8090';
