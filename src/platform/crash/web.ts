import { LocalCrashRecorder } from './recorder';

/** The browser build keeps its reports on the device; nothing is sent anywhere. */
export const webCrash = new LocalCrashRecorder();
