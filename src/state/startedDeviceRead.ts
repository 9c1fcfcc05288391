import { readDeviceValues } from './deviceStorage';
import { DeviceVariables } from './variables';

type DeviceRead = Awaited<ReturnType<typeof readDeviceValues>>;

export type StartedDeviceRead = {
  promise: Promise<DeviceRead>;
  /** Set once the read has succeeded: the store can start from it without waiting. */
  result: DeviceRead | null;
};

let started: StartedDeviceRead | null = null;

/** Starts reading the stored values as soon as the code loads, before the store is drawn. */
export function startDeviceRead(): void {
  if (started) return;
  const read: StartedDeviceRead = {
    promise: readDeviceValues(DeviceVariables.__env__),
    result: null,
  };
  read.promise.then(
    (result) => (read.result = result),
    () => {},
  );
  started = read;
}

/** The read started at load time, handed to the first store that asks; later ones read anew. */
export function takeStartedDeviceRead(): StartedDeviceRead | null {
  const read = started;
  started = null;
  return read;
}
